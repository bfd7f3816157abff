/** Opening a file or picture of a chat in the document viewer, with the shared busy spinner around it. */
import { userStore } from '@/core/stores';
import { documentViewer } from '@/platform/documentViewer';

/** The viewer's type of a file: its type, else a picture's extension (else "png"), else "pdf". */
function viewedType(file: { url: string; filetype?: string; isImage?: boolean }): string {
  if (file.filetype) return file.filetype;
  if (file.isImage) {
    const name = file.url.split('?')[0];
    const segment = name.slice(name.lastIndexOf('/') + 1);
    const dot = segment.lastIndexOf('.');
    return dot >= 0 && dot < segment.length - 1 ? segment.slice(dot + 1).toLowerCase() : 'png';
  }
  return 'pdf';
}

export async function openChatFile(file: {
  url: string;
  filename?: string;
  filetype?: string;
  isImage?: boolean;
}): Promise<void> {
  userStore.setSpinnerVisible(true);
  try {
    await documentViewer.open({ url: file.url, name: file.filename || '文件', type: viewedType(file) });
  } catch (error) {
    console.log('openChatFile error', error);
  } finally {
    userStore.setSpinnerVisible(false);
  }
}
