import { compressForAnswer, MIN_COMPRESSED_BYTES, type Coding } from './compression';

/**
 * A JSON answer made once and sent many times: its text, and each coding of it the first time a
 * client asks for that coding.
 */
export class PreparedJson {
  readonly plain: Buffer;
  private readonly coded = new Map<Coding, Buffer>();

  constructor(value: unknown) {
    this.plain = Buffer.from(JSON.stringify(value), 'utf8');
  }

  get worthCompressing(): boolean {
    return this.plain.length >= MIN_COMPRESSED_BYTES;
  }

  bytes(coding: Coding): Buffer {
    let body = this.coded.get(coding);
    if (body === undefined) {
      body = compressForAnswer(this.plain, coding);
      this.coded.set(coding, body);
    }
    return body;
  }
}
