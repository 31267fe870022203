// The business owner's console: their one listing, its partial updates, the open/closed switch
// and the broadcast. Every route serves the "bsp" role only and acts on the caller's own business,
// found by owner, never by an id the client names. Refusals are 4xx with a message, since the app
// counts any 2xx as saved.
import type { FastifyRequest } from 'fastify';
import { nowIso } from '../db/connection.js';
import type { Business, BusinessesTable } from '../db/schema.js';
import type { Updateable } from 'kysely';
import { currentUser } from '../auth/sessions.js';
import { refuse, type RouteModule } from '../lib/http.js';
import { message, t } from '../lib/messages.js';
import { deleteUnreferenced } from '../lib/debris.js';
import { receiveImages, UploadRefused, type ParsedUpload } from '../lib/uploads.js';
import { checkPlace } from '../places/describe.js';
import { presentBusiness } from './business_record.js';
import {
  businessOfOwner,
  categoryById,
  galleryOf,
  publishBroadcast,
  publishBroadcastWithBanner,
  saveListing,
  setOpen,
} from './store.js';
import {
  fieldsAsBody,
  MAX_GALLERY,
  readUpdate,
  storagePathOf,
  UpdateRefused,
  type ListingUpdate,
} from './update.js';

/**
 * Route config shared by all routes below: a signed-in user with another role gets 403, a request
 * without a session 401.
 */
const ownerOnly = { roles: ['bsp'] } as const;
/**
 * Counted after trimming, so a text of exactly 1000 characters passes and 1001 is refused.
 */
const MAX_BROADCAST = 1000;

/**
 * Resolves to undefined when the user has no business, and each route must turn that into a 404
 * before going on. The row is a snapshot: another request may change the listing while this one is
 * still at work.
 */
function ownBusiness(request: FastifyRequest): Promise<Business | undefined> {
  return businessOfOwner(request.server.db, currentUser(request).id);
}

const NO_BUSINESS = message('noBusinessYet');

/**
 * To be called after the row has been saved, with the paths that save replaced. Null entries are
 * allowed, so a broadcast that replaced no banner needs no special case.
 */
async function deleteIfUnused(request: FastifyRequest, paths: Array<string | null>) {
  await deleteUnreferenced(request.server.db, request.server.storage, paths);
}

/** Saves the update, or throws UpdateRefused before anything is written. */
async function applyUpdate(
  request: FastifyRequest,
  business: Business,
  update: ListingUpdate,
  newPhotos: string[],
) {
  const { db } = request.server;
  // Holds only the columns the client sent, so fields left out of the update keep their stored
  // values.
  const changes: Updateable<BusinessesTable> = {};

  if (update.category_id !== undefined) {
    const category = await categoryById(db, update.category_id);
    if (!category) throw new UpdateRefused(message('categoryUnknown'));
    // A sub-category also places the listing in its sector; a sector alone clears the sub-category.
    changes.category_id = category.parent_id ?? category.id;
    // A sub-category 12 under sector 3 gives 3 and 12; sector 3 itself gives 3 and null.
    changes.sub_category_id = category.parent_id === null ? null : category.id;
  }

  if (update.place) {
    // The place is checked as a whole, because its parts must fit together: a ward has to lie in
    // the municipality sent with it.
    const problem = await checkPlace(db, update.place);
    if (problem) throw new UpdateRefused(problem);
    Object.assign(changes, update.place);
  }
  // These tests compare with undefined and not for truth, so that a null or an empty text is still
  // written and can clear a field.
  if (update.street_details !== undefined) changes.street_details = update.street_details;
  if (update.company_name !== undefined) changes.name = update.company_name;
  if (update.business_description !== undefined) changes.description = update.business_description;
  if (update.google_maps_link !== undefined) changes.google_maps_link = update.google_maps_link;
  // Stored as JSON text, which presentBusiness parses again.
  if (update.business_timings) changes.timings = JSON.stringify(update.business_timings);

  const currentPaths = await galleryOf(db, business.id);
  // Null says the update does not touch the gallery, as opposed to an empty list, which removes
  // every photo.
  let gallery: string[] | null = null;
  if (update.existing_gallery !== undefined || newPhotos.length) {
    // Without a kept list all current photos stay and uploads are added: four photos and two
    // uploads make six, which is over the limit.
    let kept = currentPaths;
    if (update.existing_gallery !== undefined) {
      kept = [];
      for (const address of update.existing_gallery) {
        const path = storagePathOf(address);
        // Only photos already in this listing's gallery may be kept, so an owner can't bring in an
        // outside address or some other stored file.
        if (!path || !currentPaths.includes(path)) throw new UpdateRefused(message('galleryForeignPhoto'));
        if (kept.includes(path)) throw new UpdateRefused(message('galleryPhotoTwice'));
        kept.push(path);
      }
    }
    // The order of the kept list becomes the gallery's order, with new photos at the end.
    gallery = [...kept, ...newPhotos];
    if (gallery.length > MAX_GALLERY) throw new UpdateRefused(message('galleryFull', { max: MAX_GALLERY }));
    // The listing's picture follows the gallery when it was one of its photos that is now gone.
    if (
      business.image_path &&
      currentPaths.includes(business.image_path) &&
      !gallery.includes(business.image_path)
    ) {
      // With A as the picture and only B kept, B takes over; with nothing kept it becomes null. A
      // picture that was never part of the gallery is left alone.
      changes.image_path = gallery[0] ?? null;
    } else if (!business.image_path && gallery.length) {
      // A listing without a picture takes the first photo of its gallery.
      changes.image_path = gallery[0];
    }
  }

  // Files are deleted only after the save has gone through; the other way round, a failed save
  // would leave the gallery naming photos that no longer exist.
  const replaced = await saveListing(db, business.id, changes, gallery);
  await deleteIfUnused(request, replaced);
  return { success: true, message: t(request, 'listingUpdated') };
}

export const bspRoutes: RouteModule = async (app) => {
  const { db } = app;

  app.get('/bsp/my-business', { config: ownerOnly }, async (request, reply) => {
    const business = await ownBusiness(request);
    if (!business) return refuse(reply, 404, NO_BUSINESS);
    return { success: true, data: await presentBusiness(request, business) };
  });

  app.post('/bsp/update-details', { config: ownerOnly }, async (request, reply) => {
    const business = await ownBusiness(request);
    if (!business) return refuse(reply, 404, NO_BUSINESS);
    // Declared outside the try so that the catch can discard the files; it stays null for a JSON
    // request.
    let upload: ParsedUpload | null = null;
    try {
      let body: unknown = request.body;
      if (request.isMultipart()) {
        // The files are stored before the fields are checked, so any refusal from here on has to
        // remove them. The folder comes from the owner's own business, not from the request.
        upload = await receiveImages(request, `businesses/${business.id}`, {
          fileFields: ['gallery'],
          maxFiles: MAX_GALLERY,
        });
        // Brings the text fields into the shape of a JSON body, so readUpdate applies the same
        // rules to both kinds of request.
        body = fieldsAsBody(upload.fields);
      }
      const update = readUpdate(body);
      // The await is needed: returning the bare promise would let a refusal from applyUpdate pass
      // by the catch below, leaving the uploads on disk.
      return await applyUpdate(request, business, update, upload?.files.map((f) => f.path) ?? []);
    } catch (error) {
      // Removed before the answer leaves, so a refused upload is never left on disk.
      await upload?.discard();
      // A refused update is always 400, while a refused upload brings its own status, such as 415
      // for a file that is not an image. Anything else is thrown on after the clean-up.
      if (error instanceof UpdateRefused) return refuse(reply, 400, error.text);
      if (error instanceof UploadRefused) return refuse(reply, error.statusCode, error.text);
      throw error;
    }
  });

  app.post(
    '/bsp/update-status',
    {
      config: ownerOnly,
      schema: {
        body: {
          type: 'object',
          required: ['is_open'],
          additionalProperties: false,
          properties: { is_open: { type: 'boolean' } },
        } as const,
      },
    },
    async (request, reply) => {
      const business = await ownBusiness(request);
      if (!business) return refuse(reply, 404, NO_BUSINESS);
      // The schema has already made sure that is_open is there and is a boolean. The answer
      // repeats the requested value without reading the row again.
      await setOpen(db, business.id, request.body.is_open);
      return { success: true, is_open: request.body.is_open };
    },
  );

  app.post('/bsp/broadcast', { config: ownerOnly }, async (request, reply) => {
    const business = await ownBusiness(request);
    if (!business) return refuse(reply, 404, NO_BUSINESS);
    let upload: ParsedUpload;
    try {
      upload = await receiveImages(request, `businesses/${business.id}`, {
        fileFields: ['photo'],
        maxFiles: 1,
      });
    } catch (error) {
      // Nothing is discarded here, since receiveImages threw and there is no upload to call
      // discard on.
      if (error instanceof UploadRefused) return refuse(reply, error.statusCode, error.text);
      throw error;
    }
    // Kept as typed: the text is shown as plain text everywhere, never as markup.
    const text = (upload.fields.message ?? '').trim();
    if (!text || text.length > MAX_BROADCAST) {
      // The text arrives together with the photo, so the file is already stored when the text
      // turns out to be empty or too long.
      await upload.discard();
      return refuse(
        reply,
        400,
        text ? message('broadcastTooLong', { max: MAX_BROADCAST }) : message('broadcastEmpty'),
      );
    }
    const photo = upload.files[0]?.path;
    if (!photo) {
      // Without a new photo only the text and its time are passed on, and the current banner
      // stays.
      await publishBroadcast(db, business.id, text, nowIso());
      return { success: true, message: t(request, 'broadcastPublished') };
    }
    // Passes along the banner path read at the start of the request, because a parallel broadcast
    // may have replaced that banner in the meantime. The path it returns is the one to clean up.
    const replaced = await publishBroadcastWithBanner(
      db,
      business.id,
      { text, photo, at: nowIso() },
      business.broadcast_photo_path,
    );
    await deleteIfUnused(request, [replaced]);
    return { success: true, message: t(request, 'broadcastPublished') };
  });
};
