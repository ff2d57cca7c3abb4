import type { SaveBase64FileRequest, SaveTextFileRequest } from './save-file';

function clickDownload(href: string, fileName: string): void {
  const link = document.createElement('a');
  link.href = href;
  link.download = fileName;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
  }
}

export async function saveTextFile({ content, fileName, mimeType }: SaveTextFileRequest): Promise<void> {
  const url = URL.createObjectURL(new Blob([content], { type: mimeType }));
  try {
    clickDownload(url, fileName);
  } finally {
    // The download holds its own reference once started.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
}

export async function saveBase64File({ base64, fileName, mimeType }: SaveBase64FileRequest): Promise<void> {
  clickDownload(`data:${mimeType};base64,${base64}`, fileName);
}
