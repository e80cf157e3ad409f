/*
 * Drives a running sandbox through its HTTP routes as several accounts and checks that what one of
 * them changes is what the others then read. The helpers in the first block sign in, send a call
 * and list events; API calls carry a bearer token, while the web pages' calls carry a cookie that
 * webSession() gets for such a token. The store is reset before each of those tests, so they can
 * change the same fixtures in any order. The last two blocks need no server and test the picture
 * functions directly.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startSandbox, type Sandbox } from '../server.ts';
import { PNG } from 'pngjs';
import { artPng, labelOf, servedPictures } from './pictures.ts';
import {
  CANCELLED_ID,
  IRIS_PARTY_GUEST_ID,
  LEO_PICNIC_GUEST_ID,
  UNDELIVERED_GUEST_ID,
  MOVIE_NIGHT_ID,
  PARTY_ID,
  PARTY_POLL_ID,
  PAST_ID,
  PICNIC_DRAFT_GUEST_ID,
  PICNIC_ID,
  WORLD_ACCOUNTS,
  WORLD_GUEST,
  WORLD_HOST,
  WORLD_SECOND_GUEST,
  WEDDING_ID,
} from './world_fixtures.ts';

type Json = Record<string, unknown>;

describe('the seeded world', () => {
  let sandbox: Sandbox;
  beforeAll(async () => {
    // With servePictures on, JSON replies name pictures on the sandbox itself; the picture test
    // below fetches such an address and depends on it.
    sandbox = await startSandbox({ servePictures: true });
  });
  afterAll(() => sandbox.close());
  // The server stays up for the whole block, but its data is dropped and seeded again, so an
  // answer, a removal or a new draft does not reach the next test.
  beforeEach(() => sandbox.store.reset());

  // The reply's status is not checked here: if sign-in is refused without a message, reading the
  // token throws and the test stops at this point.
  async function signIn(email: string, password: string): Promise<string> {
    const reply = await call('POST', '/api/v3/account/session', '', {
      provider: 'fetly',
      username: email,
      credential: password,
    });
    return (reply.body.message as { token: string }).token;
  }

  // An empty token leaves the Authorization header out, which is how the cookie-only and
  // signed-out calls are made. The content type goes along only with a body, since Fastify refuses
  // an empty body that is announced as JSON; the send call, for one, has none.
  async function call(method: string, path: string, token: string, body?: unknown, cookie?: string) {
    const reply = await fetch(`${sandbox.url}${path}`, {
      method,
      headers: {
        ...(token ? { authorization: `Bearer ${token}` } : {}),
        ...(cookie ? { cookie } : {}),
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await reply.text();
    // Anything that does not start as a JSON object, such as an empty reply, reads as an empty
    // object, so tests that look at the status alone do not fail on parsing.
    return { status: reply.status, body: (text.startsWith('{') ? JSON.parse(text) : {}) as Json };
  }

  // Reads a single page of at most 50 events and fetches no further one; an account with more
  // would have the rest missing from these checks.
  const list = async (token: string, status: string[] = ['all']) =>
    (
      await call('POST', '/services/events/v1/', token, {
        offset: 0,
        numResults: 50,
        filterBy: 'all',
        type: 'invitation',
        status,
        sortBy: 'asc',
        filter: '',
      })
    ).body.events as Json[];

  /** The web session a hand-off opens for the token. */
  async function webSession(token: string): Promise<string> {
    // The redirect is not followed because the cookie is set on this first reply, and fetch would
    // hand back the page behind it instead.
    const reply = await fetch(`${sandbox.url}/webview/auth?token=${token}&next=/`, { redirect: 'manual' });
    // Keeps the name=value pair and drops the attributes: sid=abc; Path=/ becomes sid=abc, the
    // form a Cookie header takes.
    return reply.headers.get('set-cookie')!.split(';')[0];
  }

  it('opens every event of every account: summary, guest list and counts, ids of letters and digits', async () => {
    for (const account of WORLD_ACCOUNTS) {
      const token = await signIn(account.email, account.password);
      const events = await list(token);
      // Without this an account with an empty list would pass, as the loop below would check
      // nothing.
      expect(events.length).toBeGreaterThan(0);
      for (const event of events) {
        const id = String(event.event_id);
        expect(id).toMatch(/^[A-Za-z0-9]+$/);
        expect(String(event.guest_id)).toMatch(/^[A-Za-z0-9]+$/);
        const summary = await call('GET', `/services/event/v1/${id}/`, token);
        // The id is compared along with the status so that a failure names the event it happened
        // on.
        expect([id, summary.status]).toEqual([id, 200]);
        expect((summary.body.event as Json).title).toBe(event.title);
        expect((summary.body.userEventContext as Json).guestId).toBe(event.guest_id);
        // The two guest list routes are asked just for events the account hosts; a guest's view
        // ends with the summary.
        if (event.is_host) {
          const guests = await call('GET', `/services/event/v2/${id}/guests/`, token);
          expect(Object.keys(guests.body.summary as Json)).toEqual(
            expect.arrayContaining(['yes', 'no', 'maybe', 'noReply']),
          );
          expect((await call('GET', `/api/v5/${id}/guestlist/`, token)).status).toBe(200);
        }
      }
    }
  });

  it('keeps an answer on the guest of the link: the page, the host counts and guest list show it', async () => {
    const guest = await signIn(WORLD_GUEST.email, WORLD_GUEST.password);
    const cookie = await webSession(guest);
    // The token is left empty on purpose: the cookie says who is answering, and gid says which
    // guest of the event the answer belongs to.
    const answer = (body: Json) =>
      call('POST', `/event/${PARTY_ID}/rsvp-flow/answer?gid=${IRIS_PARTY_GUEST_ID}`, '', body, cookie);

    expect((await answer({ response: 'yes', adults: 1, kids: 1, comment: 'See you' })).status).toBe(200);
    // Reads the answer back through the API with the bearer token, so the web page and the app are
    // shown to share one record.
    const own = await call('GET', `/services/event/v1/${PARTY_ID}/?gid=${IRIS_PARTY_GUEST_ID}`, guest);
    expect(own.body.userEventContext).toMatchObject({
      rsvpResponse: 'yes',
      numberOfAdults: 1,
      numberOfKids: 1,
      comment: 'See you',
    });

    const host = await signIn(WORLD_HOST.email, WORLD_HOST.password);
    const party = (await list(host)).find((e) => e.event_id === PARTY_ID)!;
    // The host and the co-host said yes too: the service counts every listed guest.
    expect(party.summary).toMatchObject({ yes: 4, maybe: 1, no: 1, noReply: 1, adultsYes: 6, kidsYes: 3 });
    const guests = (await call('GET', `/services/event/v2/${PARTY_ID}/guests/`, host)).body.guests as Json[];
    expect(guests.find((g) => g.guestId === IRIS_PARTY_GUEST_ID)).toMatchObject({ rsvp: 'yes', kids: 1 });
    // The answer tells the hosts and leaves a post on the event's activity.
    const told = await call(
      'GET',
      `/api/v4/user/${WORLD_HOST.user_id}/notifications/?paginate_by=5&page_index=0&message_types=HOST_UPDATE_RSVP`,
      host,
    );
    // Notifications are expected newest first, so the one this answer caused is at index 0. The
    // posts further down run the other way and have theirs at the end.
    const newest = (told.body.message as { notifications: Json[] }).notifications[0];
    expect(newest).toMatchObject({
      text: 'Iris Chen replied Yes to Ella turns 8',
      read: false,
      event_id: PARTY_ID,
    });
    const posts = (await call('GET', `/services/event/v2/${PARTY_ID}/posts`, guest)).body.posts as Json[];
    expect(posts.at(-1)).toMatchObject({ postType: 'rsvp', content: { rsvp: 'yes' }, comment: 'See you' });

    // A maybe keeps the people it counts, a party of just the size the event allows (four) among
    // them; a no brings nobody.
    expect((await answer({ response: 'maybe', adults: 3, kids: 1 })).status).toBe(200);
    const maybe = (await list(host)).find((e) => e.event_id === PARTY_ID)!.summary as Json;
    // The new answer replaces the earlier yes instead of adding to it. Of the four adults three
    // are Iris's and one belongs to the other maybe; the one kid is hers.
    expect(maybe).toMatchObject({ maybe: 2, adultsMaybe: 4, kidsMaybe: 1 });
    expect((await answer({ response: 'no', adults: 2 })).status).toBe(200);
    const no = (await list(host)).find((e) => e.event_id === PARTY_ID)!.summary as Json;
    // The two adults sent with the no are not held against the refusal, and her maybe is gone:
    // adults fall from four to one, kids from one to none.
    expect(no).toMatchObject({ no: 2, adultsMaybe: 1, kidsMaybe: 0 });
  });

  // The party takes four people per answer, so 3 adults and 2 kids, five in all, are one too many.
  // The session and the guest id are valid in each case, which leaves the body as the reason for
  // the 422.
  it.each([
    ['no reply is no answer', { response: 'undecided' }],
    ['more people than the event allows', { response: 'yes', adults: 3, kids: 2 }],
    ['nobody coming on a yes', { response: 'yes', adults: 0 }],
    ['a count that is not a whole number', { response: 'yes', adults: 1.5 }],
  ])('refuses %s', async (_case, body) => {
    const cookie = await webSession(await signIn(WORLD_GUEST.email, WORLD_GUEST.password));
    const path = `/event/${PARTY_ID}/rsvp-flow/answer?gid=${IRIS_PARTY_GUEST_ID}`;
    expect((await call('POST', path, '', body, cookie)).status).toBe(422);
  });

  it('answers only signed-in web sessions, for guests the event has, while it is to come', async () => {
    const cookie = await webSession(await signIn(WORLD_GUEST.email, WORLD_GUEST.password));
    const yes = { response: 'yes' };
    // Neither cookie nor gid is sent, and the missing session is what gets reported: 401, not the
    // 404 of an unknown guest.
    expect((await call('POST', `/event/${PARTY_ID}/rsvp-flow/answer`, '', yes)).status).toBe(401);
    expect(
      (await call('POST', `/event/${PARTY_ID}/rsvp-flow/answer?gid=nobody`, '', yes, cookie)).status,
    ).toBe(404);
    // The picnic's draft guest has not been sent the invitation.
    const draft = `/event/${PICNIC_ID}/rsvp-flow/answer?gid=${PICNIC_DRAFT_GUEST_ID}`;
    // A guest who is still a draft gets the same 404 as one who does not exist, even for a
    // signed-in caller.
    expect((await call('POST', draft, '', yes, cookie)).status).toBe(404);
    // Iris is a guest of the cancelled book club and of the past barbecue: neither takes her answer.
    for (const [id, gid] of [
      [CANCELLED_ID, 'gbook2'],
      [PAST_ID, 'gbbq2'],
    ]) {
      const closed = `/event/${id}/rsvp-flow/answer?gid=${gid}`;
      // Here guest and session are both in order, so the refusal is a 409 about the state of the
      // event. The id in the pair tells which of the two failed.
      expect([id, (await call('POST', closed, '', yes, cookie)).status]).toEqual([id, 409]);
    }
  });

  it('an editor draft is the host’s; its send moves it to the upcoming events with its guests', async () => {
    const host = await signIn(WORLD_HOST.email, WORLD_HOST.password);
    const cookie = await webSession(host);
    // The editor route takes the web session while the list and guest routes take the token. Both
    // belong to the same host, which is why the draft turns up in the host's list.
    const made = await call('POST', '/__editor/drafts', '', { templateId: 'golden-date' }, cookie);
    const id = String(made.body.id);
    expect(id).toMatch(/^[A-Za-z0-9]+$/);
    expect((await list(host, ['draft'])).map((e) => e.event_id)).toContain(id);

    // The host typed the address in letters of their own case.
    const drafts = [{ name: 'Iris Chen', email: 'Iris@Fetly.TEST', invite_method: 'email' }];
    expect((await call('PUT', `/api/v3/event/${id}/guests/drafts`, host, drafts)).status).toBe(200);
    const beforeSend = (await call('GET', `/api/v5/${id}/guestlist/`, host)).body.message as Json;
    // The match is exact on length: the one invited guest and nobody else, so the host is not
    // listed among the guests of the draft.
    expect(beforeSend.guests).toEqual([expect.objectContaining({ name: 'Iris Chen', status: 'draft' })]);

    // Sending is the turning point: the event leaves the draft list, enters the upcoming one, and
    // its draft guest starts to count as invited without a reply.
    expect((await call('POST', `/services/event/v1/${id}/send/`, host)).status).toBe(200);
    expect((await list(host, ['draft'])).map((e) => e.event_id)).not.toContain(id);
    const sent = (await list(host, ['upcoming'])).find((e) => e.event_id === id);
    expect(sent?.summary).toMatchObject({ noReply: 1 });
    expect((await call('GET', `/services/event/v1/${id}/`, host)).status).toBe(200);
    // The guest has an account: the invitation is in their list now.
    const guest = await signIn(WORLD_GUEST.email, WORLD_GUEST.password);
    // The guest was added by e-mail address alone, so finding the event here shows that the
    // address was matched to the account, whatever the case of its letters.
    expect((await list(guest)).map((e) => e.event_id)).toContain(id);
  });

  it('a vote and a sign-up show to the next reader, the vote as theirs only to the voter', async () => {
    const guest = await signIn(WORLD_GUEST.email, WORLD_GUEST.password);
    const vote = await call(
      'POST',
      `/api/v4/feed/${PARTY_ID}/poll/${PARTY_POLL_ID}/respond/cast_vote`,
      guest,
      {
        option: 'opt3',
      },
    );
    expect(vote.status).toBe(200);
    const sheet = await call('POST', `/services/event/v1/${PARTY_ID}/wtb/submit/`, guest, {
      quantity: 2,
      item_id: 'item2',
    });
    expect(sheet.status).toBe(200);

    const host = await signIn(WORLD_HOST.email, WORLD_HOST.password);
    const polls = (await call('GET', `/api/v4/feed/${PARTY_ID}/polls`, host)).body.message as {
      polls: Json[];
    };
    const sushi = (polls.polls[0].options as Json[]).find((o) => o.id === 'opt3');
    // The host sees the guest's vote in the count of opt3, but voted stays false, because that
    // flag is worked out for the reader and not kept on the poll.
    expect([polls.polls[0].voted, sushi?.response_count]).toEqual([false, 1]);
    const mine = (await call('GET', `/api/v4/feed/${PARTY_ID}/polls`, guest)).body.message as {
      polls: Json[];
    };
    expect(mine.polls[0].voted).toBe(true);
    const items = (await call('GET', `/services/event/v1/${PARTY_ID}/wtb/`, host)).body.items as Json[];
    // The guest's quantity of 2 has already been taken off the 18 left, and it is the host who
    // reads it.
    expect(items.find((i) => i.id === 'item2')).toMatchObject({ remaining: 18 });
  });

  it('a copy of a world event is a draft of its host that opens like any other', async () => {
    const host = await signIn(WORLD_HOST.email, WORLD_HOST.password);
    const copied = await call('POST', `/api/v4/event/${PARTY_ID}/copy`, host);
    const event = (copied.body.message as { event: Json }).event;
    // The copy keeps the title but not the standing of the original: it starts as a draft under an
    // id of its own.
    expect(event).toMatchObject({ title: 'Ella turns 8', status: 'draft' });
    expect(String(event.event_id)).toMatch(/^[A-Za-z0-9]+$/);
    expect((await call('GET', `/services/event/v1/${String(event.event_id)}/`, host)).status).toBe(200);
  });

  it('a pending co-host who accepts hosts the event; a removed guest loses it from their list', async () => {
    const leo = await signIn(WORLD_SECOND_GUEST.email, WORLD_SECOND_GUEST.password);
    const picnic = (await list(leo)).find((e) => e.event_id === PICNIC_ID)!;
    // A pending co-host is not a host yet: is_host turns true only with the acceptance below.
    expect(picnic).toMatchObject({ user_type: 'pending_cohost', is_pending_cohost: true, is_host: false });
    const accept = `/api/v3/event/${PICNIC_ID}/guest/${LEO_PICNIC_GUEST_ID}/update_guest_type`;
    // Leo accepts with his own token on his own guest id; the host takes no part in it.
    expect((await call('POST', accept, leo, { guest_type: 'cohost' })).status).toBe(200);
    expect((await list(leo)).find((e) => e.event_id === PICNIC_ID)).toMatchObject({
      user_type: 'cohost',
      is_host: true,
    });
    const host = await signIn(WORLD_HOST.email, WORLD_HOST.password);
    const summary = await call('GET', `/services/event/v1/${PICNIC_ID}/`, host);
    // The host reads the event afresh, which shows that the acceptance changed the event itself
    // and not just Leo's view of it.
    expect((summary.body.event as Json).hostIds).toContain(WORLD_SECOND_GUEST.user_id);
    // The guest whose e-mail came back is one the guest list offers to send it again to.
    const guests = (await call('GET', `/services/event/v2/${PICNIC_ID}/guests/`, host)).body.guests as Json[];
    expect(guests.find((g) => g.guestId === UNDELIVERED_GUEST_ID)).toMatchObject({
      deliveryStatus: 'failed',
      timesViewed: 0,
    });

    const iris = await signIn(WORLD_GUEST.email, WORLD_GUEST.password);
    // Checked before the removal, so that the event's absence afterwards can be put down to the
    // removal.
    expect((await list(iris)).some((e) => e.event_id === PARTY_ID)).toBe(true);
    const removed = await call('DELETE', `/api/v3/event/${PARTY_ID}/guest/${IRIS_PARTY_GUEST_ID}`, host);
    expect(removed.status).toBe(200);
    expect((await list(iris)).some((e) => e.event_id === PARTY_ID)).toBe(false);
  });

  it('draws the link picture of every world event', async () => {
    for (const id of [PARTY_ID, PICNIC_ID, MOVIE_NIGHT_ID, WEDDING_ID]) {
      // Sent without token or cookie: the link picture has to load for someone who is not signed
      // in.
      const reply = await fetch(`${sandbox.url}/event/${id}/og-image`);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
    expect((await fetch(`${sandbox.url}/event/nosuch/og-image`)).status).toBe(404);
  });

  it('serves every picture a reply names on the origin it was asked on', async () => {
    const host = await signIn(WORLD_HOST.email, WORLD_HOST.password);
    const summary = await call('GET', `/services/event/v1/${PARTY_ID}/`, host);
    const picture = String((summary.body.rendered as Json).renderedImageUrl);
    // The folder and the file name are joined by a dot, and w=480&h=672 is the default size given
    // to an address that carries none.
    expect(picture).toBe(`${sandbox.url}/media/art/designs.balloons_rainbow.png?w=480&h=672`);
    const image = await fetch(picture);
    expect([image.status, image.headers.get('content-type')]).toEqual([200, 'image/png']);
  });
});

describe('the cards drawn for pictures', () => {
  // The last part with a letter that is not a generic word gives the label, so 1, 600 and bg are
  // passed over. Three words split with the longer half first: E DRAFT, then PREMIUM.
  it.each([
    ['designs.balloons_rainbow.png', ['BALLOONS', 'RAINBOW']],
    ['templates.golden-date.png', ['GOLDEN', 'DATE']],
    ['e-draft-premium.png', ['E DRAFT', 'PREMIUM']],
    ['host.1', ['HOST']],
    ['templates.dino-roar.600.jpg', ['DINO', 'ROAR']],
    ['designs.rooftop.bg.jpg', ['ROOFTOP']],
  ])('%s reads %j', (file, lines) => {
    expect(labelOf(file)).toEqual(lines);
  });

  it('writes the name in white on the name’s own colour', () => {
    // The label is CAKE: width would allow a scale of 4, but a height of 80 limits it to 2. Its 63
    // lit dots of 2 by 2 pixels make 252 white ones, well inside the bounds of 50 and 2880.
    const picture = PNG.sync.read(artPng('designs.cake.png', 120, 80));
    // The decoded picture holds four bytes a pixel; the three colours are compared and the alpha
    // byte is left out.
    const white = (i: number) => picture.data.slice(i * 4, i * 4 + 3).every((c) => c === 255);
    const whites = Array.from({ length: 120 * 80 }, (_, i) => i).filter(white).length;
    expect([picture.width, picture.height]).toEqual([120, 80]);
    expect(whites).toBeGreaterThan(50);
    expect(whites).toBeLessThan(120 * 80 * 0.3);
  });
});

describe('servedPictures', () => {
  // An address without a scheme stays without one, a given size is kept, and a clip gets no size.
  // The last two stay as they are: www is not a media host, and a slash must follow fetly.test
  // directly.
  it.each([
    ['"https://media.fetly.test/home/cake.png"', '"http://h:1/media/art/home.cake.png?w=480&h=672"'],
    ['"//img.fetly.test/e1.png?w=10&h=20"', '"//h:1/media/art/e1.png?w=10&h=20"'],
    ['"http://cdn.fetly.test/loomix/bg.mp4"', '"http://h:1/media/video/loomix.bg.mp4"'],
    ['"https://img.fetly.test/host/1"', '"http://h:1/media/art/host.1?w=480&h=672"'],
    ['"https://www.fetly.test/e/abc"', '"https://www.fetly.test/e/abc"'],
    ['"https://media.fetly.test.evil.example/x.png"', '"https://media.fetly.test.evil.example/x.png"'],
  ])('%s becomes %s', (json, served) => {
    expect(servedPictures(json, 'http://h:1')).toBe(served);
  });
});
