/*
 * Pins down how the media models read replies, convert to entities, write JSON and print
 * themselves. Small builders make valid replies, and each case changes the one part it is about.
 * The gallery, upload form and shared album differ in strictness, so the cases record which bad
 * values throw and which fall back to a default. Key order and printed text are compared exactly,
 * so reordering fields in a model can fail a test.
 */
import { describe, expect, it } from 'vitest';
import { SelectedImage } from '@/modules/view_invitation/domain/entities/selected_image.ts';
import { HostGalleryModel } from './host_gallery_model.ts';
import { HostPhotoModel } from './host_photo_model.ts';
import { SelectedImageModel } from './selected_image_model.ts';
import { SharedAlbumModel } from './shared_album_model.ts';
import { SharedAlbumPhotoModel } from './shared_album_photo_model.ts';
import { UploadPermissionResponseModel } from './upload_permission_response_model.ts';

/**
 * The smallest reply that HostPhotoModel accepts; extra is spread last, so it can replace a valid
 * value with a bad one.
 */
const photo = (extra: Record<string, unknown> = {}) => ({
  id: 'hp-1',
  photo_id: 77,
  user_id: 'u1',
  url: 'https://img/1',
  ...extra,
});

/**
 * Content and creator are passed in whole, because the album model reads an empty object for
 * either without failing.
 */
const post = (
  content: Record<string, unknown>,
  creator: Record<string, unknown>,
  created = '2024-03-05T18:30:00Z',
) => ({
  creator_id: 'u2',
  id: 901,
  content,
  creator,
  created,
});

describe('host gallery', () => {
  // Only exactly 1 counts as featured; an absent position and a null one come out the same as 2.
  it.each([
    [{ position: 1 }, true],
    [{ position: 2 }, false],
    [{}, false],
    [{ position: null }, false],
  ])('a photo with %j is featured: %s', (extra, featured) => {
    expect(HostPhotoModel.fromJson(photo(extra)).toEntity().isFeatured).toBe(featured);
  });

  it('reads numbers by truncation, the photo id as text, and writes no photo id', () => {
    // One reply covers three conversions: 77.9 is cut to 77 and made text, 800.5 becomes 800, and
    // null becomes undefined.
    const model = HostPhotoModel.fromJson(photo({ photo_id: 77.9, height: 800.5, width: null }));
    expect([model.photoId, model.height, model.width]).toEqual(['77', 800, undefined]);
    expect(Object.keys(model.toJson())).toEqual(['id', 'user_id', 'url', 'height', 'width', 'position']);
    // An undefined field prints as null, so width and position still show in the text form.
    expect(String(model)).toBe(
      'HostPhotoModel(id: hp-1, photoId: 77, userId: u1, imageUrl: https://img/1, height: 800, width: null, position: null)',
    );
    const entity = model.toEntity();
    // The entity derives both addresses from imageUrl by adding a size segment to its end.
    expect([entity.thumbnailUrl, entity.largeImageUrl]).toEqual([
      'https://img/1/small',
      'https://img/1/large',
    ]);
  });

  it.each([
    ['"photo_id" as text', photo({ photo_id: '77' })],
    ['no "url"', { id: 'hp-1', photo_id: 1, user_id: 'u1' }],
    ['"height" as text', photo({ height: '800' })],
  ])('a photo with %s fails', (_what, json) => {
    // The check accepts subclasses of TypeError too, so a more specific field error also passes.
    expect(() => HostPhotoModel.fromJson(json)).toThrow(TypeError);
  });

  // The counts differ on purpose, 1 photo here and 7 in the gallery, so a mix-up of the two would
  // show.
  const page = {
    photos: [photo({ position: 1 })],
    count: 1,
    total_count: 7,
    page: 1,
    page_size: 5.0,
    total_pages: 2,
    event_id: 'e1',
    title: null,
  };

  it('reads a page, drops the paging from the entity, and writes its keys in order', () => {
    const model = HostGalleryModel.fromJson(page);
    const gallery = model.toEntity();
    expect([gallery.count, gallery.totalCount, gallery.eventId, gallery.title]).toEqual([
      1,
      7,
      'e1',
      undefined,
    ]);
    // Object.keys proves that the paging fields are absent from the entity, not merely undefined.
    expect(Object.keys(gallery)).toEqual(['photos', 'count', 'totalCount', 'eventId', 'title']);
    expect(Object.keys(model.toJson())).toEqual([
      'photos',
      'count',
      'total_count',
      'page',
      'page_size',
      'total_pages',
      'event_id',
      'title',
    ]);
    // Written photos have no photo_id, which fromJson requires, so the raw photos are put back
    // before the round trip is compared.
    expect(HostGalleryModel.fromJson({ ...model.toJson(), photos: page.photos }).equals(model)).toBe(true);
  });

  it('a page missing "total_pages" fails', () => {
    // The key is present but undefined, which must fail like a missing one; the pattern checks
    // that the message names the key.
    expect(() => HostGalleryModel.fromJson({ ...page, total_pages: undefined })).toThrow(/"total_pages"/);
  });
});

describe('shared album', () => {
  // Unlike the host gallery, the album doesn't fail on a bad photo id or address: 'x' and 2.5
  // become "0", and a missing or numeric url becomes empty text.
  it.each([
    ['text photo id reads 0', { photo_id: 'x', url: 'u' }, { photoId: '0', imageUrl: 'u' }],
    ['a real photo id reads 0', { photo_id: 2.5, url: 'u' }, { photoId: '0', imageUrl: 'u' }],
    ['no url reads empty', { photo_id: 5 }, { photoId: '5', imageUrl: '' }],
    ['a number url reads empty', { photo_id: 5, url: 9 }, { photoId: '5', imageUrl: '' }],
  ])('content: %s', (_what, content, expected) => {
    const entity = SharedAlbumPhotoModel.fromJson(post(content, {})).toEntity();
    expect({ photoId: entity.photoId, imageUrl: entity.imageUrl }).toEqual(expected);
  });

  // The text '20' is dropped to undefined here, whereas a host photo with a text height throws.
  it('keeps whole sizes only', () => {
    const model = SharedAlbumPhotoModel.fromJson(post({ height: 10, width: '20' }, {}));
    expect([model.height, model.width]).toEqual([10, undefined]);
  });

  // Blank parts are left out along with their separating space: a null first name gives 'Lee', and
  // a name of only blanks gives undefined instead of empty text.
  it.each([
    [{ first_name: 'Ann' }, 'Ann'],
    [{ first_name: 'Ann', last_name: 'Lee' }, 'Ann Lee'],
    [{ first_name: null, last_name: 'Lee' }, 'Lee'],
    [{}, undefined],
    [{ first_name: ' ', last_name: '' }, undefined],
  ])('creator %j has the full name %j', (creator, name) => {
    expect(SharedAlbumPhotoModel.fromJson(post({}, creator)).creatorFullName).toBe(name);
  });

  // An offset is applied before the date is taken: 01:00 at +05:00 is 20:00 UTC on the day before,
  // hence December 30. Text that isn't a date shows as empty and doesn't throw.
  it.each([
    ['2024-03-05T18:30:00Z', 'March 5, 2024'],
    // As written: a UTC time late in the day keeps its UTC date.
    ['2024-03-05T23:30:00Z', 'March 5, 2024'],
    ['2024-12-31T01:00:00+05:00', 'December 30, 2024'],
    ['2024-03-05T18:30:00', 'March 5, 2024'],
    ['yesterday', ''],
  ])('created %s shows as %j', (created, shown) => {
    expect(SharedAlbumPhotoModel.fromJson(post({}, {}, created)).toEntity().creationDate).toBe(shown);
  });

  it('a post without "created", "content" or "creator" fails', () => {
    // Destructuring takes created out, so the rest is a post that truly lacks the key.
    const { created: _c, ...noCreated } = post({}, {});
    expect(() => SharedAlbumPhotoModel.fromJson(noCreated)).toThrow(/"created"/);
    expect(() => SharedAlbumPhotoModel.fromJson({ ...post({}, {}), content: null })).toThrow(/"content"/);
    expect(() => SharedAlbumPhotoModel.fromJson({ ...post({}, {}), creator: 'x' })).toThrow(/"creator"/);
  });

  it('writes only creator, id and time; prints its fields in order', () => {
    // The content is filled in so that its absence from the written JSON means something.
    const model = SharedAlbumPhotoModel.fromJson(
      post({ photo_id: 3, url: 'u', height: 1, width: 2 }, { first_name: 'Ann' }),
    );
    expect(model.toJson()).toEqual({ creator_id: 'u2', id: 901, created: '2024-03-05T18:30:00Z' });
    // The model keeps created as the raw reply text; the formatted date appears only on the
    // entity.
    expect(String(model)).toBe(
      'SharedAlbumPhotoModel(creatorId: u2, postId: 901, photoId: 3, imageUrl: u, height: 1, width: 2, ' +
        'creatorFullName: Ann, creationDate: 2024-03-05T18:30:00Z)',
    );
    // The numeric post id 901 becomes text on the entity.
    const entity = model.toEntity();
    expect([entity.postId, entity.thumbnailUrl, entity.largeImageUrl]).toEqual(['901', 'u/small', 'u/large']);
  });

  // total_pages is optional on reading but is still written, as null; objects is required.
  it('reads a page without "total_pages"', () => {
    const album = SharedAlbumModel.fromJson({ total_count: 4.0, objects: [post({}, {})] });
    expect([album.totalPhotos, album.totalPages, album.photos.length]).toEqual([4, undefined, 1]);
    expect(album.toJson()).toEqual({
      total_count: 4,
      total_pages: null,
      objects: [album.photos[0].toJson()],
    });
    expect(() => SharedAlbumModel.fromJson({ total_count: 1 })).toThrow(/"objects"/);
  });
});

describe('upload permission', () => {
  const form = {
    key: 'k',
    'Content-Type': 'image/jpeg',
    success_action_redirect: 'https://done',
    GoogleAccessId: 'g@x',
    policy: 'POLICY',
    signature: 'SIGNATURE',
  };

  // The id is what follows the last slash, or the whole path when there is none; a path ending in
  // a slash gives an empty id without failing.
  it.each([
    ['a/b/c.jpg', 'c.jpg'],
    ['c.jpg', 'c.jpg'],
    ['a/b/', ''],
  ])('the storage path %s gives the photo id %j', (path, id) => {
    expect(
      UploadPermissionResponseModel.fromJson({ upload_url: 'u', gcs_path: path, upload_form: form }).photoId,
    ).toBe(id);
  });

  // Absent key and signature and a null policy all read as empty text, while the number 3 for key
  // throws.
  it('reads absent or null form fields as empty text and fails on a non-text one', () => {
    const model = UploadPermissionResponseModel.fromJson({
      upload_url: 'u',
      gcs_path: 'p',
      upload_form: { policy: null },
    });
    expect([model.key, model.policy, model.signature]).toEqual(['', '', '']);
    expect(() =>
      UploadPermissionResponseModel.fromJson({ upload_url: 'u', gcs_path: 'p', upload_form: { key: 3 } }),
    ).toThrow(TypeError);
  });

  it('writes the URL only and never prints the grant', () => {
    const model = UploadPermissionResponseModel.fromJson({
      upload_url: 'u',
      gcs_path: 'a/p.jpg',
      upload_form: form,
    });
    expect(model.toJson()).toEqual({ upload_url: 'u' });
    const entity = model.toEntity();
    // Model and entity are both checked, since each has its own text form that could print the
    // policy or signature.
    for (const text of [String(model), String(entity)]) {
      expect(text).not.toMatch(/POLICY|SIGNATURE/);
      expect(text).toContain('googleAccessId: g@x, policy: ***, signature: ***');
    }
    // Masking affects the printed text alone; the entity's signature field still holds the real
    // value.
    expect([entity.signature, entity.file, entity.isFeatured]).toEqual(['SIGNATURE', undefined, false]);
    expect(String(entity)).toMatch(/signature: \*\*\*, file: null, isFeatured: false\)$/);
  });
});

describe('selected photos', () => {
  // A new array for each call, so two thumbnails can be equal only by their bytes and not by being
  // the same object.
  const thumb = (bytes: number[]) => new Uint8Array(bytes);

  it('compares thumbnails by content', () => {
    const a = SelectedImage.fromSelection({ path: '/a.jpg', thumbFile: thumb([1, 2, 3]), width: 4 });
    expect(
      a.equals(SelectedImage.fromSelection({ path: '/a.jpg', thumbFile: thumb([1, 2, 3]), width: 4 })),
    ).toBe(true);
    expect(
      a.equals(SelectedImage.fromSelection({ path: '/a.jpg', thumbFile: thumb([1, 2, 4]), width: 4 })),
    ).toBe(false);
    // The copy differs from the original in width alone, which shows that equality covers more
    // than the thumbnail.
    expect(a.equals(a.copyWith({ width: 5 }))).toBe(false);
    expect([a.origin.name, a.isFeatured]).toEqual(['selection', false]);
    expect(String(a)).toBe(
      'SelectedImage(id: null, photoId: null, imageUrl: null, userId: null, path: /a.jpg, thumbFile: [1, 2, 3], ' +
        'width: 4, height: null, mimeType: null, origin: SelectedImageOrigin.selection, isFeatured: false)',
    );
  });

  // A featured photo gets position 1 and two extra keys at the end, isStaged and isFeatured; the
  // other gets a null position and neither key. Missing photo and user ids are written as empty
  // text.
  it.each([
    [
      'featured',
      SelectedImage.fromApi({ id: 'e1', imageUrl: 'u', isFeatured: true }),
      {
        id: 'e1',
        photo_id: '',
        user_id: '',
        url: 'u',
        position: 1,
        height: null,
        width: null,
        isStaged: false,
        isFeatured: true,
      },
    ],
    [
      'not featured',
      SelectedImage.fromApi({ id: 'e1', imageUrl: 'u', photoId: '7', userId: 'h' }).copyWith({
        height: 3,
        width: 4,
      }),
      { id: 'e1', photo_id: '7', user_id: 'h', url: 'u', position: null, height: 3, width: 4 },
    ],
  ])('a %s photo writes its JSON keys in order', (_what, image, json) => {
    const written = SelectedImageModel.fromSelectedImage(image).toJson();
    // Comparing the serialised texts checks key order too, which toEqual would ignore.
    expect(JSON.stringify(written)).toBe(JSON.stringify(json));
  });

  // Both an id and an address are needed: the picked photo is given neither, and the second image
  // has an id but no imageUrl. The error comes from the conversion itself, before any toJson call.
  it('a picked photo, without an id or address, cannot be sent', () => {
    expect(() => SelectedImageModel.fromSelectedImage(SelectedImage.fromSelection({ path: '/a' }))).toThrow(
      TypeError,
    );
    expect(() => SelectedImageModel.fromSelectedImage(SelectedImage.fromApi({ id: 'e1' }))).toThrow(
      TypeError,
    );
  });
});
