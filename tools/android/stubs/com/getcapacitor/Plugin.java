package com.getcapacitor;

import android.content.Context;
import androidx.appcompat.app.AppCompatActivity;

public class Plugin {
    public Context getContext() { throw new RuntimeException("stub"); }
    public AppCompatActivity getActivity() { throw new RuntimeException("stub"); }
}
