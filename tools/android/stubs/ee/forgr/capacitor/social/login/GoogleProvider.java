package ee.forgr.capacitor.social.login;

public class GoogleProvider {
    public static final Integer REQUEST_AUTHORIZE_GOOGLE_MIN = 0;
    public static final Integer REQUEST_AUTHORIZE_GOOGLE_MAX = 0;
}
