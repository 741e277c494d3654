/** The app's registry of controller objects, one per class. */

type ControllerClass<T> = abstract new (...args: any[]) => T;

const registry = new Map<ControllerClass<unknown>, unknown>();

export const Get = {
  /** Registers the controller unless one of its class is there; gives the registered instance. */
  put<T extends object>(controller: T): T {
    const type = controller.constructor as ControllerClass<T>;
    if (!registry.has(type)) registry.set(type, controller);
    return registry.get(type) as T;
  },

  find<T>(type: ControllerClass<T>): T | undefined {
    return registry.get(type) as T | undefined;
  },

  isRegistered<T>(type: ControllerClass<T>): boolean {
    return registry.has(type);
  },

  delete<T>(type: ControllerClass<T>): boolean {
    return registry.delete(type);
  },
};
