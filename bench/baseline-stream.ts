// The floor of a streamed answer: the same POST and server-sent events over XMLHttpRequest
// as the app, each delta appended to one text node, nothing else.
const node = document.createTextNode('');
document.getElementById('answer')!.appendChild(node);

function stream(body: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let seen = 0;
    let buffer = '';
    // Takes one event block with its closing blank line already removed. Without an "event:" line
    // the name stays "message", which neither branch below acts on.
    const handle = (block: string) => {
      let event = 'message';
      let data = '';
      for (const line of block.split('\n')) {
        if (line.startsWith('event:')) event = line.slice(6).trim();
        else if (line.startsWith('data:')) data += line.slice(5).trimStart();
      }
      if (event === 'delta') node.appendData((JSON.parse(data) as { text: string }).text);
      else if (event === 'error') reject(new Error(data));
    };
    // responseText holds the whole answer received so far, so `seen` marks how much of it was
    // already taken. With 10 characters seen and 25 now present, only characters 10 to 24 join the
    // buffer.
    const pull = () => {
      const text = xhr.responseText ?? '';
      if (text.length <= seen) return;
      buffer += text.slice(seen);
      seen = text.length;
      // One read may bring several blocks or end inside one. From "A\n\nB" this handles A and
      // keeps B until its own blank line arrives.
      for (let end = buffer.indexOf('\n\n'); end >= 0; end = buffer.indexOf('\n\n')) {
        handle(buffer.slice(0, end));
        buffer = buffer.slice(end + 2);
      }
    };
    xhr.open('POST', '/api/assistant/chat/stream');
    xhr.withCredentials = true;
    xhr.setRequestHeader('content-type', 'application/json');
    xhr.setRequestHeader('accept', 'text/event-stream');
    xhr.onreadystatechange = () => {
      if (xhr.readyState >= 3) pull();
    };
    xhr.onprogress = pull;
    xhr.onload = () => {
      // Takes in any last text before the promise settles. After an "error" event has rejected it,
      // the resolve below has no effect.
      pull();
      if (xhr.status === 200) resolve();
      else reject(new Error(`stream answered ${xhr.status}`));
    };
    xhr.onerror = () => reject(new Error('stream failed'));
    xhr.send(JSON.stringify(body));
  });
}

async function signIn(): Promise<void> {
  const res = await fetch('/__dev/session', {
    method: 'POST',
    credentials: 'same-origin',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ userId: 'u-demo' }),
  });
  if (!res.ok) throw new Error(`session answered ${res.status}`);
}

(window as unknown as { bench: unknown }).bench = { signIn, stream };
document.getElementById('status')!.textContent = 'ready';
