/*
 * Builds the fixed home that the sections check page shows, from events and drafts to banners and
 * categories. Everything hangs on the origin passed in: the picture and video addresses are made
 * from it, and the rest is constant. Each call returns new objects with the same content, so
 * callers should not compare them by identity. The entries differ on purpose-relevant points, such
 * as reply, status, picture shape and premium flag, so one page covers several card variants.
 */
import { Color } from '@/core/common/design_system/themes/color.ts';
import { Event } from '@/modules/events/my_events/domain/entities/event.ts';
import { EventStatus } from '@/modules/events/my_events/domain/entities/event_status.ts';
import { RSVP } from '@/modules/events/my_events/domain/entities/rsvp.ts';
import {
  AssetDimension,
  DefaultAssets,
  Template,
  TemplateAsset,
} from '@/modules/gallery/domain/entities/template.ts';
import { HomeCategory } from '@/modules/home/data/models/home_response.ts';
import {
  ActionCardContent,
  CategoryContent,
  CircularCategoriesSectionContent,
  ECardsBannerContent,
  FavoritesSectionContent,
  SearchBarContent,
  SUSBannerContent,
} from '@/modules/home/domain/entities/home_block_content.ts';
import { HomeBlock } from '@/modules/home/domain/entities/home_content.ts';
import { HomeComponentVisibility } from '@/modules/home/domain/entities/home_component_visibility.ts';
import {
  ActionButton,
  CTAActionType,
  IconContent,
  TapAction,
  TapActionAnalytics,
} from '@/modules/home/domain/entities/tap_action.ts';

// What the sections check page shows: one home as the service might send it, its pictures
// served by the local backend at `origin` (its https port).

const always = [HomeComponentVisibility.always];
/**
 * The wanted size travels in the query: "home-square" at 400 by 400 ends in
 * home-square.png?w=400&h=400. The name goes in unescaped, so it must hold only characters that
 * are valid in a path.
 */
const image = (origin: string, name: string, w: number, h: number) =>
  `${origin}/media/image/${name}.png?w=${w}&h=${h}`;

/**
 * Three kinds of artwork for the event cards: a square picture, a 3:4 portrait and a video clip.
 */
export const artworkUrls = (origin: string) => ({
  square: image(origin, 'home-square', 400, 400),
  portrait: image(origin, 'home-portrait', 300, 400),
  video: `${origin}/media/video/home-clip.mp4`,
});

export function homeSectionsFixture(origin: string) {
  const art = artworkUrls(origin);
  // The three events cover a hosted one with a time zone, an invitation without a reply and one
  // answered with yes. The last has a video as its rendered image, so the section also meets
  // artwork that is not a picture.
  const upcoming = [
    new Event({
      eventId: 'qa-up-1',
      title: 'Summer garden party',
      start: '2031-06-14T15:00:00',
      timezone: 'America/Chicago',
      isHost: true,
      renderedImage: art.portrait,
    }),
    new Event({
      eventId: 'qa-up-2',
      title: 'Mia turns 7',
      start: '2031-07-02T11:30:00',
      rsvp: RSVP.noReply,
      renderedImage: art.square,
    }),
    new Event({
      eventId: 'qa-up-3',
      title: 'Save the date: Sam & Alex',
      start: '2031-09-20T17:00:00',
      rsvp: RSVP.yes,
      renderedImage: art.video,
    }),
  ];
  // The second draft has an empty title and a start that is not a date, which makes the section
  // show how it copes with both. Its picture is landscape, 400 by 300, where the first is
  // portrait.
  const drafts = [
    new Event({
      eventId: 'qa-draft-1',
      title: 'Baby shower for Jo',
      start: '2031-05-03T14:00:00',
      status: EventStatus.draft,
      renderedImage: image(origin, 'home-draft-1', 300, 400),
    }),
    new Event({
      eventId: 'qa-draft-2',
      title: '',
      start: 'to be decided',
      status: EventStatus.draft,
      renderedImage: image(origin, 'home-draft-2', 400, 300),
    }),
  ];
  // The key is the lower-case name with its first space turned into an underscore: "Baby shower"
  // at index 2 gets the id qa-2 and the key baby_shower. A name with two spaces would keep the
  // second.
  const popCategories = ['Birthday', 'Wedding', 'Baby shower', 'Graduation', 'Holiday'].map(
    (name, i) => new HomeCategory(`qa-${i}`, name.toLowerCase().replace(' ', '_'), name, '', []),
  );
  // The picture name keeps the capital letter while the link is lower-cased: "Wedding" uses
  // home-cat-Wedding and invitations/wedding.
  const circles = new CircularCategoriesSectionContent(
    'Popular categories',
    ['Birthday', 'Wedding', 'Baby', 'Holiday', 'Party'].map(
      (name) =>
        new CategoryContent(
          name,
          image(origin, `home-cat-${name}`, 216, 216),
          `invitations/${name.toLowerCase()}`,
        ),
    ),
    new TapAction(CTAActionType.appDefined, undefined, undefined, new TapActionAnalytics('Categories')),
  );
  // Drops the leading http: or https: and keeps the two slashes and the host, so the favourites'
  // picture addresses are protocol-relative, unlike the other pictures here.
  const scheme = origin.replace(/^https?:/, '');
  // Even indexes are premium, so Confetti and Garden are, and Balloons and Stars are not. The
  // page's favourites need both kinds, as they are split by this flag.
  const templates = ['Confetti', 'Balloons', 'Garden', 'Stars'].map(
    (name, i) =>
      new Template({
        assets: new TemplateAsset(
          undefined,
          undefined,
          undefined,
          new DefaultAssets(
            new Map([
              [AssetDimension.mediumGalleryAsset, `${scheme}/media/image/home-fav-${i}.png?w=300&h=400`],
            ]),
          ),
        ),
        displayName: `${name} party invitation`,
        templateId: `qa-fav-${i}`,
        colors: [],
        keywords: [],
        categories: [],
        premium: i % 2 === 0,
        favorite: true,
        uyo: false,
      }),
  );
  // The numbers 0, 1 and 2 follow the list order. The first card has no content of its own, the
  // second has a trailing icon and a deep link, and the third has neither of these two.
  const actionCards = new HomeBlock('actionBanners', always, 0, [
    new HomeBlock('createEventCard', always, 0),
    new HomeBlock(
      'signUpSheetsCard',
      always,
      1,
      undefined,
      new ActionCardContent(
        'Organize a sign-up sheet',
        'Volunteers, potlucks, carpools and a great deal more',
        new IconContent('clipboard', 24, new Color(0xff5352eb)),
        new IconContent('chevron_right', 16),
        new TapAction(CTAActionType.deeplink, 'signup-sheets'),
      ),
    ),
    new HomeBlock(
      'favoritesCard',
      always,
      2,
      undefined,
      new ActionCardContent(
        'Your favourites',
        'Designs you saved',
        new IconContent('heart', 24, new Color(0xffff6348)),
      ),
    ),
  ]);
  // An external link has its address as the third argument and leaves the second undefined,
  // whereas the deep link above puts its target second.
  const button = (text: string) =>
    new ActionButton(text, new TapAction(CTAActionType.externalLink, undefined, 'https://www.fetly.test/'));
  // The e-cards banner passes undefined as its second argument, while the sign-up banner has text
  // there.
  return {
    upcoming,
    drafts,
    popCategories,
    circles,
    templates,
    actionCards,
    searchBar: new SearchBarContent('Search invitations'),
    favorites: new FavoritesSectionContent('Your favorites', new ActionButton('View all')),
    sus: new SUSBannerContent(
      'NEW',
      'Organize volunteers, potlucks and more in minutes',
      button('Create a sign-up sheet'),
    ),
    ecards: new ECardsBannerContent(
      'NEW',
      undefined,
      'Send a greeting card they will remember',
      button('Send a card'),
    ),
  };
}
