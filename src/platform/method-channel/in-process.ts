import type {
  BinaryMessenger,
  MethodArguments,
  MethodCallHandler,
  MethodChannel,
} from './definitions';
import { MissingPluginException } from './missing-plugin-exception';

type Side = 'app' | 'plugin';

/**
 * The messenger for plug-ins written in TypeScript and living in the same page, as on the web.
 * Each call is delivered on a later microtask, never inside `invokeMethod`, so callers see the
 * same ordering as with a native plug-in; the handler is looked up at delivery time.
 */
export class InProcessMessenger implements BinaryMessenger {
  private readonly handlers: Record<Side, Map<string, MethodCallHandler>> = {
    app: new Map(),
    plugin: new Map(),
  };

  channel(name: string): MethodChannel {
    return this.endpoint(name, 'app');
  }

  plugin(name: string): MethodChannel {
    return this.endpoint(name, 'plugin');
  }

  private endpoint(name: string, side: Side): MethodChannel {
    const own = this.handlers[side];
    const other = this.handlers[side === 'app' ? 'plugin' : 'app'];
    return {
      name,
      invokeMethod: async (method: string, args: MethodArguments = null) => {
        await Promise.resolve();
        const handler = other.get(name);
        if (!handler) throw new MissingPluginException(method, name);
        return (await handler(method, args)) ?? null;
      },
      setMethodCallHandler: (handler: MethodCallHandler | null) => {
        if (handler) own.set(name, handler);
        else own.delete(name);
      },
    };
  }
}
