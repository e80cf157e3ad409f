import { readUploadPart } from '../files/upload_file_reader';
import type { EventSink } from '../method_channels/event_channel.ts';
import { isAllowedUploadUrl } from '@/core/services/user_manager/data/upload_url_policy.ts';
import type { ImageUploadArguments, ImageUploadEntry } from './image_uploader_types.ts';

/** Posts a form, reporting the sent fraction; resolves on a 2xx or 3xx answer. */
function postForm(url: string, form: FormData, onFraction: (fraction: number) => void): Promise<void> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', url);
    // The signed form is the grant: no cookie and no bearer travel with it.
    request.withCredentials = false;
    request.upload.onprogress = (e) => {
      if (e.lengthComputable && e.total > 0) onFraction(e.loaded / e.total);
    };
    request.onload = () =>
      request.status >= 200 && request.status < 400
        ? resolve()
        : reject(new Error(`Upload answered ${request.status}`));
    request.onerror = () => reject(new Error('Upload failed on the network'));
    request.send(form);
  });
}

async function formOf(entry: ImageUploadEntry): Promise<FormData> {
  if (!entry.filePath) throw new Error('The upload has no file');
  const part = await readUploadPart(entry.filePath, `${entry.photoId || 'photo'}.jpg`);
  const form = new FormData();
  form.append('key', entry.key);
  form.append('Content-Type', entry.contentType);
  form.append('success_action_redirect', entry.successUrl);
  form.append('GoogleAccessId', entry.googleAccessId);
  form.append('policy', entry.policy);
  form.append('signature', entry.signature);
  // Storage reads the fields before the file, so the file goes last.
  form.append('file', part.bytes, part.filename);
  return form;
}

/**
 * The browser's stand-in for the native uploader: posts each photo's signed form in order, reports
 * the batch's progress in percent, then confirms the batch with a JSON POST to its confirmation URL
 * (the only request that carries the bearer).
 */
export async function runUploadBatch(args: ImageUploadArguments, sink: EventSink): Promise<void> {
  const total = Math.max(1, args.params.length);
  let reported = -1;
  const report = (percent: number) => {
    const whole = Math.min(100, Math.round(percent));
    if (whole === reported) return;
    reported = whole;
    sink.success(whole);
  };
  try {
    report(0);
    for (const [i, entry] of args.params.entries()) {
      if (!isAllowedUploadUrl(entry.uploadUrl, args.confirmationUrl))
        throw new Error("The upload address is neither https nor the backend's own");
      const form = await formOf(entry);
      await postForm(entry.uploadUrl, form, (fraction) => report(((i + fraction) / total) * 100));
      report(((i + 1) / total) * 100);
    }
  } catch {
    sink.success('uploadFailed');
    sink.endOfStream();
    return;
  }
  sink.success('uploadDone');
  sink.success('confirming');
  const body = {
    confirmation_type: args.confirmationType,
    ...(args.title !== undefined && { title: args.title }),
    photos: args.params.map((p) => ({ photo_id: p.photoId, key: p.key, position: p.position })),
  };
  try {
    const response = await fetch(args.confirmationUrl, {
      method: 'POST',
      headers: { ...args.headers, 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    sink.success(response.ok ? 'confirmed' : 'confirmationFailed');
  } catch {
    sink.success('confirmationFailed');
  }
  sink.endOfStream();
}
