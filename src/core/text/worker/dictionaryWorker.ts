/// <reference lib="webworker" />
// The dictionary folder's file work off the page's thread; files read are transferred to the page, not copied.
import { handleFolderRequest } from './folderOps';
import type { FolderRequest } from './protocol';

self.onmessage = async (event: MessageEvent<FolderRequest>) => {
  const reply = await handleFolderRequest(event.data);
  self.postMessage(reply, { transfer: reply.ok && reply.files ? reply.files.map(([, b]) => b.buffer) : [] });
};
