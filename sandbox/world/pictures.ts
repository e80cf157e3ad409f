// The fixtures name their pictures and clips on the service's media hosts, which no machine here
// can reach: the sandbox answers them itself, on the origin the reply was asked on, with a picture
// drawn for each name (or its clip).

const MEDIA_ADDRESS = /(?:https?:)?\/\/(?:media|img|cdn)\.fetly\.test\/([^"\s?#\\]*)(\?[^"\s#\\]*)?/g;
const VIDEO = /\.(mp4|webm|mov|m4v|mkv|avi|flv)$/i;
/** Pictures named without a size: the portrait card the designs are drawn as. */
const DEFAULT_SIZE = '?w=480&h=672';

/** The sandbox's own address for a media-host address inside a JSON text. */
export function servedPictures(json: string, origin: string): string {
  return json.replace(MEDIA_ADDRESS, (_all, path: string, query: string | undefined) => {
    const name = path.replace(/[^\w.-]+/g, '_') || 'picture';
    return VIDEO.test(path)
      ? `${origin}/media/video/${name}`
      : `${origin}/media/image/${name}${query ?? DEFAULT_SIZE}`;
  });
}
