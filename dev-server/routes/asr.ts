/*
 * Imitates speech recognition: one route takes an uploaded recording and answers with scripted
 * text, another issues a ticket, and a WebSocket opened with that ticket plays scripted words back
 * as audio frames arrive. No audio is decoded; the upload is only measured and the stream only
 * counts frames. `nextFile` and `nextStream` are one-shot overrides set by the test-mode routes,
 * used up by the next accepted upload or stream and cleared on reset.
 */
import { randomBytes } from 'node:crypto';
import type { WebSocket } from 'ws';
import type { RouteModule } from '../context';
import { sendError } from '../context';
import { sessionOf, sessions, SESSION_COOKIE } from '../sessions';
import script from '../fixtures/asr.json' with { type: 'json' };

const TICKET_TTL_MS = 60000;
const READY_DELAY_MS = 120;

/** How the next stream behaves (a test switch); each applies to one stream. */
type StreamMode = 'normal' | 'never-ready' | 'error' | 'error-empty' | 'close-early' | 'no-done';

interface Ticket {
  token: string;
  expiresAt: number;
}

const tickets = new Map<string, Ticket>();
let nextFile: { text?: string; status?: number } | null = null;
let nextStream: StreamMode = 'normal';

function reset(): void {
  tickets.clear();
  nextFile = null;
  nextStream = 'normal';
}

// Base64 with "+", "/" and "=" in it, so a client that forgets to encode the address is caught.
const newTicket = () => `${randomBytes(18).toString('base64')}+/=`;

const asrRoutes: RouteModule = (app, ctx) => {
  ctx.onReset(reset);

  app.post('/api/assistant/asr', async (req, reply) => {
    if (!sessionOf(req)) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    if (!req.isMultipart()) return sendError(reply, 400, 'BAD_REQUEST', '请以表单方式上传录音');
    let bytes = 0;
    try {
      // File parts under other names are read to their end as well, because the iteration can't go
      // on past a file that nobody consumes. Only the `file` field adds to `bytes`.
      for await (const part of req.parts()) {
        if (part.type === 'file' && part.fieldname === 'file') bytes += (await part.toBuffer()).length;
        else if (part.type === 'file') await part.toBuffer();
      }
    } catch {
      // A body that does not parse as a form (no boundary, cut short) is the sender's fault.
      return sendError(reply, 400, 'BAD_REQUEST', '上传的录音无法解析');
    }
    if (bytes === 0) return sendError(reply, 400, 'EMPTY_FILE', '录音内容为空');
    // Taken only after the upload has passed its checks, so a refused upload leaves the override
    // in place for the next one.
    const answer = nextFile;
    nextFile = null;
    if (answer?.status) return sendError(reply, answer.status, 'ASR_FAILED', '语音识别服务暂不可用');
    return { text: answer?.text ?? script.fileText };
  });

  app.post('/api/assistant/asr/ticket', async (req, reply) => {
    const session = sessionOf(req);
    if (!session) return sendError(reply, 401, 'UNAUTHORIZED', '未登录或登录已过期');
    const ticket = newTicket();
    tickets.set(ticket, { token: session.token, expiresAt: Date.now() + TICKET_TTL_MS });
    return { ticket };
  });

  app.get<{ Querystring: { ticket?: string } }>('/api/assistant/asr/stream', { websocket: true }, (socket: WebSocket, req) => {
    const send = (frame: unknown) => {
      // State 1 is an open socket; frames that come due after it starts closing are dropped.
      if (socket.readyState === 1) socket.send(JSON.stringify(frame));
    };
    const ticket = tickets.get(req.query.ticket ?? '');
    // Deleted before it is checked, so even an attempt that fails uses the ticket up.
    tickets.delete(req.query.ticket ?? '');
    const cookie = (req.cookies as Record<string, string | undefined> | undefined)?.[SESSION_COOKIE];
    // Single use, for a minute, and only while the session it was issued to lasts (and is the caller's, when a cookie comes).
    const valid = ticket && ticket.expiresAt > Date.now() && sessions.has(ticket.token) && (!cookie || cookie === ticket.token);
    if (!valid) {
      send({ type: 'error', message: '识别票据无效或已过期' });
      socket.close();
      return;
    }
    // Read once per accepted stream, so a connection refused for its ticket doesn't use the mode
    // up.
    const mode = nextStream;
    nextStream = 'normal';
    let audioFrames = 0;
    let words = 0;
    const heard = () => script.streamWords.slice(0, words).join('').trim();
    const timer = setTimeout(() => {
      if (mode !== 'never-ready') send({ type: 'ready' });
    }, READY_DELAY_MS);
    socket.on('close', () => clearTimeout(timer));
    socket.on('message', (data) => {
      let frame: { action?: unknown; data?: unknown };
      try {
        frame = JSON.parse(String(data)) as typeof frame;
      } catch {
        return;
      }
      if (frame.action === 'audio' && typeof frame.data === 'string') {
        audioFrames += 1;
        // The engine fails on the first audio it gets.
        if (mode === 'error' || mode === 'error-empty') {
          if (audioFrames === 1) send({ type: 'error', message: mode === 'error' ? '识别引擎繁忙' : '' });
          return;
        }
        // This test comes before the word step, so the socket closes on the frame that would have
        // brought the first partial.
        if (mode === 'close-early' && audioFrames >= script.audioFramesPerWord) {
          socket.close();
          return;
        }
        // With `audioFramesPerWord` at 3, for instance, frames 3, 6 and 9 each add one word and
        // resend the text so far. Once the script runs out of words, further audio brings no more
        // partials.
        if (audioFrames % script.audioFramesPerWord === 0 && words < script.streamWords.length) {
          words += 1;
          send({ type: 'partial', text: heard() });
        }
      } else if (frame.action === 'finish') {
        // Sends the whole script and not just the first `words` of it, so a short recording still
        // ends with the full text.
        send({ type: 'final', text: script.streamWords.join('').trim() });
        if (mode !== 'no-done') send({ type: 'done' });
      }
    });
  });

  if (ctx.testMode) {
    // The next file recognition: a text (blank allowed) or a failure status.
    app.post('/__dev/asr', async (req) => {
      const body = (req.body ?? {}) as { text?: unknown; status?: unknown };
      nextFile = {
        ...(typeof body.text === 'string' ? { text: body.text } : {}),
        ...(typeof body.status === 'number' ? { status: body.status } : {}),
      };
      return { ok: true };
    });
    app.post('/__dev/asr-stream', async (req) => {
      const mode = (req.body as { mode?: StreamMode } | undefined)?.mode;
      nextStream = mode ?? 'normal';
      return { ok: true };
    });
  }
};

export default asrRoutes;
