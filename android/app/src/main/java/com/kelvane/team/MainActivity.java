package com.kelvane.team;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        // Edge to edge on every Android version, as Android 15 and later impose it: SystemBars
        // then hands the page the same insets everywhere.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
    }
}
