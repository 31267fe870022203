// The home dashboard's one answer, read strictly: a value of the wrong JSON type anywhere (or a
// listing or category without an integer id) fails the whole dashboard, so the screen never shows a
// half-read page. The one lenient field is a listing's rating, which services send as number or text.
import * as z from '@/core/network/json_schema';

import { boolean, integer, list, object, optionalText, readJson, text } from '@/core/network/json';

const DECIMAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/** A number as it comes; a text holding a decimal number is parsed; anything else reads as 0. */
export function lenientRating(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && DECIMAL_TEXT.test(value)) {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

const sponsoredSchema = object({
  title: text(),
  headline: text(),
  description: text(),
  image_url: optionalText(),
  action_text: text('LEARN MORE'),
});

const featuredListingSchema = object({
  id: z.number().int(),
  name: text(),
  rating: z.unknown().transform(lenientRating),
  reviews_count: integer(),
  icon_key: text(),
  image_url: optionalText(),
  gallery: list(z.string()),
  is_open: boolean(),
});

const categorySchema = object({
  id: z.number().int(),
  name: text(),
  icon: text(),
});

const dashboardSchema = object({
  sponsored: sponsoredSchema.nullish(),
  categories: list(categorySchema),
  featured_listings: list(featuredListingSchema),
  unread_notifications: integer(),
  awaiting_approval: boolean(),
});

export class SponsoredModel {
  constructor(
    readonly title: string,
    readonly headline: string,
    readonly description: string,
    readonly imageUrl: string | null,
    readonly actionText: string,
  ) {}

  static fromJson(json: unknown): SponsoredModel {
    return SponsoredModel.of(readJson(sponsoredSchema, json, 'SponsoredModel'));
  }

  static of(r: z.Output<typeof sponsoredSchema>): SponsoredModel {
    return new SponsoredModel(r.title, r.headline, r.description, r.image_url, r.action_text);
  }

  toJson(): Record<string, unknown> {
    return {
      title: this.title,
      headline: this.headline,
      description: this.description,
      image_url: this.imageUrl,
      action_text: this.actionText,
    };
  }
}

export class FeaturedListingModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly rating: number,
    readonly reviewsCount: number,
    readonly iconKey: string,
    readonly imageUrl: string | null,
    readonly gallery: readonly string[],
    readonly isOpen: boolean,
  ) {}

  static fromJson(json: unknown): FeaturedListingModel {
    return FeaturedListingModel.of(readJson(featuredListingSchema, json, 'FeaturedListingModel'));
  }

  static of(r: z.Output<typeof featuredListingSchema>): FeaturedListingModel {
    return new FeaturedListingModel(
      r.id,
      r.name,
      r.rating,
      r.reviews_count,
      r.icon_key,
      r.image_url,
      r.gallery,
      r.is_open,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      rating: this.rating,
      reviews_count: this.reviewsCount,
      icon_key: this.iconKey,
      image_url: this.imageUrl,
      gallery: [...this.gallery],
      is_open: this.isOpen,
    };
  }
}

export class DashboardCategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** A path below the service's storage base, or empty. */
    readonly icon: string,
    /** The icon's complete image address (see categoryIconUrl); null without an icon or a base. */
    readonly iconUrl: string | null = null,
  ) {}

  /** `storageBase` is the service's image storage base, which the icon paths are below. */
  static fromJson(json: unknown, storageBase?: string): DashboardCategoryModel {
    return DashboardCategoryModel.of(readJson(categorySchema, json, 'DashboardCategoryModel'), storageBase);
  }

  static of(r: z.Output<typeof categorySchema>, storageBase?: string): DashboardCategoryModel {
    const iconUrl = storageBase === undefined ? null : categoryIconUrl(storageBase, r.icon);
    return new DashboardCategoryModel(r.id, r.name, r.icon, iconUrl);
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, name: this.name, icon: this.icon };
  }
}

export class HomeDashboardModel {
  constructor(
    readonly sponsored: SponsoredModel | null,
    readonly categories: readonly DashboardCategoryModel[],
    readonly featuredListings: readonly FeaturedListingModel[],
    /** The bell's count at the time of this answer. */
    readonly unreadNotifications = 0,
    /** A leader the administrators have not approved yet: no event stream is asked for. */
    readonly awaitingApproval = false,
  ) {}

  /**
   * Reads the response body itself: the dashboard's keys sit at its top level. The category icons'
   * complete addresses are made here, below `storageBase`, so screens never need the client.
   */
  static fromJson(json: unknown, storageBase?: string): HomeDashboardModel {
    const r = readJson(dashboardSchema, json, 'HomeDashboardModel');
    return new HomeDashboardModel(
      r.sponsored ? SponsoredModel.of(r.sponsored) : null,
      r.categories.map((category) => DashboardCategoryModel.of(category, storageBase)),
      r.featured_listings.map(FeaturedListingModel.of),
      r.unread_notifications,
      r.awaiting_approval,
    );
  }

  toJson(): Record<string, unknown> {
    return {
      ...(this.sponsored ? { sponsored: this.sponsored.toJson() } : {}),
      categories: this.categories.map((c) => c.toJson()),
      featured_listings: this.featuredListings.map((l) => l.toJson()),
      ...(this.unreadNotifications > 0 ? { unread_notifications: this.unreadNotifications } : {}),
      ...(this.awaitingApproval ? { awaiting_approval: true } : {}),
    };
  }
}

/**
 * A category icon's image address: the storage base followed directly by the icon text, exactly as
 * received (no slash added or removed). Empty icons have no address; the screen draws a placeholder.
 */
export function categoryIconUrl(storageBase: string, icon: string): string | null {
  return icon ? storageBase + icon : null;
}

export { ratingText } from '@/core/ui/rating_text';
