import { z } from '../../extensions/zod';
import { int, lenientList, nested, optionalWebLink, text, webLink } from '../json_schema';

/** The card picture size the service resizes to. */
const resizeQuery = 'w=450&h=360';

/** The address with the resize query after its own keys (and before any fragment). */
export function resizedListingAdPhotoUrl(url: string): string {
  const hash = url.indexOf('#');
  const [base, fragment] = hash < 0 ? [url, ''] : [url.slice(0, hash), url.slice(hash)];
  return `${base}${base.includes('?') ? '&' : '?'}${resizeQuery}${fragment}`;
}

export interface ListingAdPhoto {
  readonly url: string;
}

export const listingAdPhotoSchema = z.pipe(
  z.object({ url: optionalWebLink() }),
  z.transform((j): ListingAdPhoto => ({
    url: j.url === undefined ? '' : resizedListingAdPhotoUrl(j.url),
  })),
);

export interface ListingAdCoupon {
  readonly title: string;
}

export const listingAdCouponSchema = z.pipe(
  z.object({ title: text() }),
  z.transform((j): ListingAdCoupon => ({ title: j.title })),
);

export interface ListingAdSubject {
  readonly address: string;
  readonly coupon: ListingAdCoupon;
}

export const listingAdSubjectSchema = z.pipe(
  z.object({ address: text(), coupon: nested(listingAdCouponSchema) }),
  z.transform((j): ListingAdSubject => ({ address: j.address, coupon: j.coupon })),
);

/** One paid listing of a prefecture. */
export interface ListingAd {
  readonly content: string;
  readonly id: number;
  /** Opaque; sent back unchanged with a click. */
  readonly linkParams: string;
  readonly photo: ListingAdPhoto;
  readonly subject: ListingAdSubject;
  readonly title: string;
}

export const listingAdSchema = z.pipe(
  z.object({
    content: text(),
    id: int(),
    link_params: text(),
    photo: nested(listingAdPhotoSchema),
    subject: nested(listingAdSubjectSchema),
    title: text(),
  }),
  z.transform((j): ListingAd => ({
    content: j.content,
    id: j.id,
    linkParams: j.link_params,
    photo: j.photo,
    subject: j.subject,
    title: j.title,
  })),
);

export const listingAdHasCoupon = (ad: ListingAd): boolean => ad.subject.coupon.title !== '';

// Written back with the address as read, which already carries the resize query.
export const listingAdToJson = (ad: ListingAd) => ({
  content: ad.content,
  id: ad.id,
  link_params: ad.linkParams,
  photo: { url: ad.photo.url },
  subject: { address: ad.subject.address, coupon: { title: ad.subject.coupon.title } },
  title: ad.title,
});

/** The ads of one request; an ad that cannot be read is left out. */
export interface ListingAds {
  readonly id: number;
  readonly listings: readonly ListingAd[];
}

export const listingAdsSchema = z.pipe(
  z.object({ id: int(), listings: lenientList(listingAdSchema, 'ListingAds.listings') }),
  z.transform((j): ListingAds => ({ id: j.id, listings: j.listings })),
);

export interface ListingAdClickResult {
  readonly redirectUrl: string;
}

export const listingAdClickResultSchema = z.pipe(
  z.object({ redirect_url: webLink() }),
  z.transform((j): ListingAdClickResult => ({ redirectUrl: j.redirect_url })),
);
