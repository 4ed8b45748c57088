package android.app;

import android.content.Context;
import android.content.Intent;
import android.os.Bundle;

public class Activity extends Context {
    protected void onCreate(Bundle savedInstanceState) { throw new RuntimeException("stub"); }
    protected void onNewIntent(Intent intent) { throw new RuntimeException("stub"); }
    protected void onActivityResult(int requestCode, int resultCode, Intent data) { throw new RuntimeException("stub"); }
}
