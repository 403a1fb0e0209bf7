/** A class the registry can make: screen classes by scene URL, scripts by their key in layout files. */
export type RegisteredClass = abstract new (...args: never[]) => object;

/** The class registry: keys to classes, filled once at start. */
export class ClassUtils {
  private static classes = new Map<string, RegisteredClass>();

  static regClass(key: string, cls: RegisteredClass): void {
    ClassUtils.classes.set(key, cls);
  }

  static getClass(key: string): RegisteredClass | null {
    return ClassUtils.classes.get(key) ?? null;
  }
}
