// Finds the translation keys a source file looks up through the call forms of translate.ts.
const callPattern = /(?<![\w$])(?:t|translate|translationKey)\(\s*(['"`])((?:\\.|(?!\1)[^\\\n])*)\1\s*[,)]/g;

function withoutComments(source: string): string {
  return source.replace(/\/\*[\s\S]*?\*\//g, ' ').replace(/^\s*\/\/.*$/gm, ' ');
}

export function lookedUpKeys(source: string): string[] {
  const keys: string[] = [];
  for (const match of withoutComments(source).matchAll(callPattern)) {
    const [, quote, body] = match;
    if (quote === '`' && body.includes('${')) continue;
    keys.push(body.replace(/\\(.)/g, '$1'));
  }
  return keys;
}
