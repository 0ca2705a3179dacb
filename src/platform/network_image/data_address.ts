// Small pictures are handed to the view as data: addresses (see `DATA_ADDRESS_LIMIT`), built wherever
// the bytes are: in the worker for its replies, in the page for pictures it fetched itself.
import { DATA_ADDRESS_LIMIT, type ImageReply } from './protocol';

export async function withDataAddress(reply: ImageReply): Promise<ImageReply> {
  if (reply.kind !== 'blob' || reply.blob.size > DATA_ADDRESS_LIMIT) return reply;
  try {
    const bytes = new Uint8Array(await reply.blob.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x2000)
      binary += String.fromCharCode(...bytes.subarray(i, i + 0x2000));
    const type = reply.blob.type || 'application/octet-stream';
    return { ...reply, dataUrl: `data:${type};base64,${btoa(binary)}` };
  } catch {
    // The object address still works.
    return reply;
  }
}
