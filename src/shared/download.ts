// Offers a text as a file download of the browser.

export function downloadText(doc: Document, name: string, text: string, type = 'application/json'): void {
  const a = doc.createElement('a');
  a.href = URL.createObjectURL(new Blob([text], { type }));
  a.download = name;
  doc.body.appendChild(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(a.href), 10_000);
}
