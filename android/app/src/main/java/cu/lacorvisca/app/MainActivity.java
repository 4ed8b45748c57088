package cu.lacorvisca.app;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.BridgeActivity;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginHandle;
import ee.forgr.capacitor.social.login.GoogleProvider;
import ee.forgr.capacitor.social.login.ModifiedMainActivityForSocialLoginPlugin;
import ee.forgr.capacitor.social.login.SocialLoginPlugin;

/**
 * The app's one activity. Besides the web view it registers the app's own intent plugin and
 * hands two results to the social sign-in plugin: the return of Sign in with Apple (a link of
 * the app's scheme that the platform server's Apple callback opens) and the activity results of
 * Google's authorisation, without which the plugin refuses a sign-in that asks for scopes.
 */
public class MainActivity extends BridgeActivity implements ModifiedMainActivityForSocialLoginPlugin {

    private static final String TAG = "MainActivity";

    /** The host of the return link of Sign in with Apple: "<application id>://apple-sign-in?...". */
    static final String APPLE_RETURN_HOST = "apple-sign-in";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(IntentSenderPlugin.class);
        super.onCreate(savedInstanceState);
    }

    @Override
    protected void onNewIntent(Intent intent) {
        if (isAppleReturn(intent)) {
            SocialLoginPlugin socialLogin = socialLogin();
            if (socialLogin != null) socialLogin.handleAppleLoginIntent(intent);
            return;
        }
        super.onNewIntent(intent);
    }

    @Override
    protected void onActivityResult(int requestCode, int resultCode, Intent data) {
        super.onActivityResult(requestCode, resultCode, data);
        if (requestCode < GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MIN || requestCode >= GoogleProvider.REQUEST_AUTHORIZE_GOOGLE_MAX) return;
        SocialLoginPlugin socialLogin = socialLogin();
        if (socialLogin != null) socialLogin.handleGoogleLoginIntent(requestCode, data);
    }

    /** Marks this activity as the one the social sign-in plugin's documentation asks for. */
    @Override
    public void IHaveModifiedTheMainActivityForTheUseWithSocialLoginPlugin() {}

    private boolean isAppleReturn(Intent intent) {
        if (intent == null || !Intent.ACTION_VIEW.equals(intent.getAction())) return false;
        Uri link = intent.getData();
        return link != null && getPackageName().equals(link.getScheme()) && APPLE_RETURN_HOST.equals(link.getHost());
    }

    private SocialLoginPlugin socialLogin() {
        PluginHandle handle = getBridge().getPlugin("SocialLogin");
        Plugin plugin = handle == null ? null : handle.getInstance();
        if (plugin instanceof SocialLoginPlugin) return (SocialLoginPlugin) plugin;
        Log.w(TAG, "The social sign-in plugin is not loaded.");
        return null;
    }
}
