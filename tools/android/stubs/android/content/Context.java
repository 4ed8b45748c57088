package android.content;

import android.content.pm.PackageManager;

public class Context {
    public PackageManager getPackageManager() { throw new RuntimeException("stub"); }
    public String getPackageName() { throw new RuntimeException("stub"); }
    public void startActivity(Intent intent) { throw new RuntimeException("stub"); }
}
