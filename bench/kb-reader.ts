// The floor of the knowledge reader: the same document fetched on the press, the title and each
// block's text in a plain DOM block of its own, drawn in the fetch's continuation.
import { blockText } from '../src/knowledge/kb/blockText';
import type { KbDocumentDetail } from '../src/knowledge/kb/kbTypes';

const doc = document.getElementById('doc')!;

function draw(detail: KbDocumentDetail): void {
  const title = document.createElement('h1');
  title.textContent = detail.doc.title;
  const blocks = detail.blocks.map((block) => {
    const div = document.createElement('div');
    div.textContent = blockText(block);
    return div;
  });
  doc.replaceChildren(title, ...blocks);
}

document.getElementById('open')!.addEventListener('click', () => {
  doc.replaceChildren();
  void fetch('/__bench/kb-long-doc')
    .then((res) => res.json() as Promise<KbDocumentDetail>)
    .then(draw);
});
