/** The longest frame text a terminal sends; a longer run without an end is dropped. */
export const MAX_FRAME_TEXT = 0xfff;
/** Every terminal frame starts here (the terminal writes no leading "0"). */
const FRAME_START = '*';
const FRAME_END = '\0';

/**
 * Cuts the notifications of the "btu-" link into frame texts. A zero byte ends a frame (it stays
 * in the text); a "*" starts one, dropping whatever stray piece came before it; a run longer than
 * any frame is dropped, so the buffer stays bounded.
 */
export class OtuFrameReader {
  private buffer = '';

  get stringbuffer_read(): string {
    return this.buffer;
  }

  /** Adds one notification's text; returns the frame texts it completes, in order. */
  push(text: string): string[] {
    const frames: string[] = [];
    let rest = text;
    for (let end = rest.indexOf(FRAME_END); end >= 0; end = rest.indexOf(FRAME_END)) {
      this.append(rest.slice(0, end + 1));
      // A zero byte with nothing before it (padding) completes no frame.
      if (this.buffer.length > FRAME_END.length) frames.push(this.buffer);
      this.buffer = '';
      rest = rest.slice(end + 1);
    }
    this.append(rest);
    return frames;
  }

  clear(): void {
    this.buffer = '';
  }

  private append(piece: string): void {
    const start = piece.lastIndexOf(FRAME_START);
    this.buffer = start >= 0 ? piece.slice(start) : this.buffer + piece;
    if (this.buffer.length > MAX_FRAME_TEXT) this.buffer = '';
  }
}
