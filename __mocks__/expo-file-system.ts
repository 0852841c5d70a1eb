// In-memory files for Jest: `__files` maps a file:// address to its base64 content.
export const __files = new Map<string, string>();

export function __reset() {
  __files.clear();
}

export class File {
  readonly uri: string;
  constructor(...uris: string[]) {
    this.uri = uris.join('/');
  }
  get exists() {
    return __files.has(this.uri);
  }
  async base64() {
    const content = __files.get(this.uri);
    if (content === undefined) throw new Error(`File ${this.uri} does not exist`);
    return content;
  }
  delete() {
    if (!__files.delete(this.uri)) throw new Error(`File ${this.uri} does not exist`);
  }
}

export const Paths = { document: { uri: 'file:///data/talvek/Documents/' } };
