// Document conversion: a multipart upload of one document becomes a PDF.
// The reply is the PDF's bytes, not an envelope; a refusal answers 400 or 415
// with a short JSON body.
import { convertDocument, docKind } from '../documents';
import type { ApiModule, ApiRequest, ApiReply } from './common';

export const DOC_PDF_PATH = '/tovira-course/doc/pdf';

const refusal = (status: number, message: string): ApiReply => ({ status, json: { code: status, data: null, message } });

async function convert(req: ApiRequest): Promise<ApiReply> {
  if (req.method !== 'POST') return refusal(405, 'POST only');
  let form: FormData;
  try {
    form = await new Request('http://standin/', { method: 'POST', headers: { 'content-type': req.contentType }, body: new Uint8Array(req.raw) }).formData();
  } catch {
    return refusal(400, 'a multipart body is needed');
  }
  const file = form.get('fileInput');
  if (!file || typeof file === 'string') return refusal(400, 'fileInput is needed');
  const kind = docKind(file.type, file.name);
  if (!kind) return refusal(415, 'unsupported document type');
  try {
    const pdf = await convertDocument(new Uint8Array(await file.arrayBuffer()), kind, file.name);
    return { bytes: Buffer.from(pdf), contentType: 'application/pdf' };
  } catch (e) {
    return refusal(400, `the document could not be read: ${String(e)}`);
  }
}

export function createDocuments(): ApiModule {
  return { handlers: { [DOC_PDF_PATH]: convert }, reset: () => undefined };
}
