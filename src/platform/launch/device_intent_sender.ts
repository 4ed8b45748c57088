// The intent plugin of the app's own Android project ("IntentSender", registered by its main
// activity): the device's package manager answers, the system chooser starts the intent.
import { registerPlugin } from '@capacitor/core';
import type { AndroidIntent, IntentSender } from './intent_sender';

/** The plugin's calls as its Java side takes them. */
interface IntentSenderPlugin {
  canResolve(intent: PluginIntent): Promise<{ resolves: boolean }>;
  startChooser(options: PluginIntent & { title: string }): Promise<void>;
}

type PluginIntent = { action: string; package?: string; type?: string; extras: Record<string, string> };

/** The name under which the Java plugin registers itself. */
export const INTENT_SENDER_PLUGIN = 'IntentSender';

const plugin = registerPlugin<IntentSenderPlugin>(INTENT_SENDER_PLUGIN);

function toPlugin(intent: AndroidIntent): PluginIntent {
  return {
    action: intent.action,
    ...(intent.package === undefined ? {} : { package: intent.package }),
    ...(intent.type === undefined ? {} : { type: intent.type }),
    extras: { ...intent.extras },
  };
}

export class DeviceIntentSender implements IntentSender {
  async canResolve(intent: AndroidIntent): Promise<boolean> {
    const { resolves } = await plugin.canResolve(toPlugin(intent));
    return resolves === true;
  }

  async startChooser(intent: AndroidIntent, title: string): Promise<void> {
    await plugin.startChooser({ ...toPlugin(intent), title });
  }
}
