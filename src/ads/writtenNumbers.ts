/** JSON's tokens: strings (escapes kept), punctuation, and the runs between (numbers, literals). */
const TOKEN = /"(?:[^"\\]|\\.)*"|[{}[\],:]|[^\s{}[\],:"]+/g;

/**
 * The numbers of a JSON object's own keys as they are written in the text ("6e4", "60000"),
 * which parsing forgets. `json` must be valid JSON (it has been parsed); for any other value
 * than an object the map is empty.
 */
export function writtenNumbers(json: string): ReadonlyMap<string, string> {
  const texts = new Map<string, string>();
  let depth = 0;
  let key: string | undefined;
  let valueNext = false;
  for (const [token] of json.matchAll(TOKEN)) {
    if (token === '{' || token === '[') {
      depth += 1;
      valueNext = false;
    } else if (token === '}' || token === ']') {
      depth -= 1;
    } else if (depth === 1 && token === ':') {
      valueNext = true;
    } else if (depth === 1 && token === ',') {
      key = undefined;
    } else if (depth === 1 && valueNext) {
      if (key !== undefined && !token.startsWith('"')) texts.set(key, token);
      valueNext = false;
    } else if (depth === 1 && token.startsWith('"')) {
      key = JSON.parse(token) as string;
    }
  }
  return texts;
}
