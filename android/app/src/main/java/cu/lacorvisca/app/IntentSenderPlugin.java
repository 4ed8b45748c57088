package cu.lacorvisca.app;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Iterator;

/**
 * Hands data to another app through an intent that the web side describes: an action, an
 * optional target package and media type, and text extras. It answers whether an activity takes
 * the intent, and starts it through the system chooser.
 */
@CapacitorPlugin(name = "IntentSender")
public class IntentSenderPlugin extends Plugin {

    @PluginMethod
    public void canResolve(PluginCall call) {
        Intent intent = intentOf(call);
        if (intent == null) return;
        JSObject answer = new JSObject();
        answer.put("resolves", intent.resolveActivity(getContext().getPackageManager()) != null);
        call.resolve(answer);
    }

    @PluginMethod
    public void startChooser(PluginCall call) {
        Intent intent = intentOf(call);
        if (intent == null) return;
        String title = call.getString("title", "");
        try {
            getActivity().startActivity(Intent.createChooser(intent, title));
            call.resolve();
        } catch (ActivityNotFoundException e) {
            call.reject("No activity takes the intent.", e);
        }
    }

    /** The intent of the call, or null when the call was rejected for lacking an action. */
    private static Intent intentOf(PluginCall call) {
        String action = call.getString("action");
        if (action == null || action.isEmpty()) {
            call.reject("The intent has no action.");
            return null;
        }
        Intent intent = new Intent(action);
        String target = call.getString("package");
        if (target != null && !target.isEmpty()) intent.setPackage(target);
        String type = call.getString("type");
        if (type != null && !type.isEmpty()) intent.setType(type);
        JSObject extras = call.getObject("extras");
        if (extras != null) {
            Iterator<String> names = extras.keys();
            while (names.hasNext()) {
                String name = names.next();
                String value = extras.getString(name);
                if (value != null) intent.putExtra(name, value);
            }
        }
        return intent;
    }
}
