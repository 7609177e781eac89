/*
 * Takes attachment uploads into a file store and serves files back from it. An upload must pass
 * requireUser, and the pmCode in its answer is the key for the download route.
 */
import type { ApiModule } from '../context';
import { fail, ok } from '../context';
import { fileStore } from '../data/file-store';
import { requireUser, sendDocument } from '../data/guard';

/** Attachment uploads and the file downloads by pmCode. */
const register: ApiModule = (app, ctx) => {
  const store = fileStore(ctx);

  app.post('/file/uploadAttachment', { preHandler: requireUser }, async (request) => {
    // Checked first, so request.file() is not called on a body of another type.
    if (!request.isMultipart()) return fail('请以multipart/form-data上传文件');
    const part = await request.file();
    // The optional access also covers a form without a file, where part is undefined.
    if (part?.fieldname !== 'file') return fail('请选择要上传的文件');
    const bytes = await part.toBuffer();
    if (bytes.length === 0) return fail('文件内容为空');
    const file = store.add(part.filename || 'file', bytes, part.mimetype);
    return ok({ fileId: file.id, pmCode: file.pmCode, fileName: file.fileName });
  });

  // Downloads carry no Authorization header: the key itself is the access.
  app.get<{ Params: { pmCode: string } }>('/file/:pmCode', async (request, reply) => {
    const file = store.get(request.params.pmCode);
    if (file === undefined) return reply.code(404).send(fail('文件不存在', 404));
    return sendDocument(reply, file.fileName, await file.load(), file.mime);
  });
};

export default register;
