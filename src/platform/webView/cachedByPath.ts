/** Loaded asset texts are kept by path for the life of the app; a failed load is tried again next time. */
export function cachedByPath(load: (path: string) => Promise<string>): (path: string) => Promise<string> {
  const texts = new Map<string, Promise<string>>();
  return (path) => {
    const cached = texts.get(path);
    if (cached) return cached;
    const text = load(path);
    texts.set(path, text);
    text.catch(() => texts.delete(path));
    return text;
  };
}
