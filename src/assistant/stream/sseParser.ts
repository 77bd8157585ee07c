/** One server-sent event: its name ("" when the stream named none) and its data lines joined. */
export interface SseEvent {
  event: string;
  data: string;
}

export interface SseParser {
  /** Feeds the next piece of the stream; returns the events it completed. */
  push(chunk: Uint8Array | string): SseEvent[];
  /** The stream ended: decodes what is left; an event without its blank line is dropped. */
  end(): SseEvent[];
}

/**
 * An incremental parser of the event-stream framing. Lines end with LF, CRLF or CR; a CR at
 * the end of one chunk and an LF at the start of the next are one line end. Bytes are decoded
 * as UTF-8 across chunk boundaries, so a character cut in two by the network stays whole.
 */
export function createSseParser(): SseParser {
  const decoder = new TextDecoder('utf-8');
  let line = '';
  let afterCr = false;
  let started = false;
  let eventName = '';
  let dataLines: string[] = [];
  let sawField = false;

  function dispatch(out: SseEvent[]) {
    if (sawField && (dataLines.length > 0 || eventName)) out.push({ event: eventName, data: dataLines.join('\n') });
    eventName = '';
    dataLines = [];
    sawField = false;
  }

  function takeLine(text: string, out: SseEvent[]) {
    if (text === '') {
      dispatch(out);
      return;
    }
    if (text.startsWith(':')) return;
    const colon = text.indexOf(':');
    const field = colon < 0 ? text : text.slice(0, colon);
    let value = colon < 0 ? '' : text.slice(colon + 1);
    if (value.startsWith(' ')) value = value.slice(1);
    if (field === 'event') {
      eventName = value;
      sawField = true;
    } else if (field === 'data') {
      dataLines.push(value);
      sawField = true;
    }
    // "id", "retry" and unknown fields carry nothing this client uses.
  }

  function feed(text: string): SseEvent[] {
    const out: SseEvent[] = [];
    if (!started && text.length > 0) {
      started = true;
      if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    }
    let from = 0;
    for (let i = 0; i < text.length; i += 1) {
      const c = text.charCodeAt(i);
      if (c === 10 && afterCr && i === from && line === '') {
        // The LF of a CRLF whose CR ended the previous line.
        afterCr = false;
        from = i + 1;
        continue;
      }
      afterCr = false;
      if (c === 10 || c === 13) {
        takeLine(line + text.slice(from, i), out);
        line = '';
        from = i + 1;
        afterCr = c === 13;
      }
    }
    line += text.slice(from);
    return out;
  }

  return {
    push(chunk) {
      return feed(typeof chunk === 'string' ? chunk : decoder.decode(chunk, { stream: true }));
    },
    end() {
      const rest = feed(decoder.decode());
      line = '';
      eventName = '';
      dataLines = [];
      sawField = false;
      return rest;
    },
  };
}
