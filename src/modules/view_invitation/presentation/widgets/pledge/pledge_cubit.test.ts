/*
 * Covers the donate card's logic without rendering it: the address `PledgeCubit` builds, the
 * choice of usable causes, and the helpers that read heights and sort links. `cubitFor` builds a
 * cubit with fixed keys and a chosen viewer, flavor and site, and `query` reads a built address
 * back through the URL parser, so most tests compare decoded values. One test pins the whole
 * address literally, including its order and encoding.
 */
import { describe, expect, it } from 'vitest';
import { AppEnvironment, EnvironmentOption } from '@/core/configs/app_environment.ts';
import { Flavor } from '@/core/configs/flavor.ts';
import { EventSummaryCharity } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_charity.ts';
import { EventSummaryContext } from '@/modules/view_invitation/data/models/event_summary_model/event_summary_context.ts';
import { opensOutside, parseBannerHeight } from './banner_height_script.ts';
import { usableCauses } from './pledge_causes.ts';
import { PledgeCubit } from './pledge_cubit.ts';

const site = { domain: 'donate.example', testSiteLabel: 'sandbox' };
const envOf = (flavor: Flavor) =>
  new AppEnvironment(new EnvironmentOption('Main', 'main', 'https://www.fetly.test/', flavor), []);

/**
 * Passing undefined as the context stands for a page without a viewer; the context is still set,
 * to undefined.
 */
function cubitFor(context: Record<string, unknown> | undefined, flavor = Flavor.prod, on = site) {
  const cubit = new PledgeCubit({
    remoteConfig: () => ({ pledgeKey: 'KEY1', pledgeTemplate: 'tpl-a' }),
    currentEnv: () => envOf(flavor),
    site: on,
  });
  cubit.setEventContext(context ? EventSummaryContext.fromJson(context) : undefined);
  return cubit;
}

const query = (url: string) => new URL(url).searchParams;

describe('PledgeCubit.getPledgePaymentUrl', () => {
  // The first space divides the name: everything after it is the last name, so "Marie Hale" stays
  // together. A single word leaves the last name empty.
  it.each([
    ['Ann Marie Hale', 'Ann', 'Marie Hale'],
    ['Cher', 'Cher', ''],
    ['', '', ''],
  ])('splits the name %j into first %j and last %j', (name, first, last) => {
    const q = query(cubitFor({ name, email: 'a@b.test', userId: 'u1' }).getPledgePaymentUrl('E1', 'D9'));
    expect([q.get('first_name'), q.get('last_name')]).toEqual([first, last]);
  });

  it('fills the donate template for a live build', () => {
    const url = cubitFor({ name: 'Ann Hale', email: 'a@b.test', userId: 'u1' }).getPledgePaymentUrl(
      'E1',
      'D9',
    );
    // Compared as raw text because parsing would hide the encoding: "@" must appear as %40, while
    // the `embedded_on` address keeps its colon and slashes as they are.
    expect(url).toBe(
      'https://www.donate.example/widgets/donate/KEY1/D9?locale=en&first_name=Ann&last_name=Hale' +
        '&email=a%40b.test&style_hide_social=true&template=tpl-a' +
        '&embedded_on=https://www.fetly.test/event/E1&metadata=data-x-user-id=u1',
    );
  });

  it('uses the test-site label in place of "www." in a QA build', () => {
    // The label takes the place of "www", so "sandbox" and "donate.example" join to
    // sandbox.donate.example.
    const url = cubitFor({ name: 'Ann' }, Flavor.qa).getPledgePaymentUrl('E1', 'D9');
    expect(new URL(url).host).toBe('sandbox.donate.example');
  });

  it('reaches a local stand-in of the donation service by its own scheme and port', () => {
    // The site's own `scheme` replaces https, and the port stays part of the domain after the
    // label is put in front.
    const local = { domain: 'localhost:8787', testSiteLabel: 'staging', scheme: 'http' };
    const url = cubitFor({ name: 'Ann' }, Flavor.qa, local).getPledgePaymentUrl('E1', 'D9');
    expect(url).toMatch(/^http:\/\/staging\.localhost:8787\/widgets\/donate\/KEY1\/D9\?/);
  });

  it('keeps the query whole when the viewer\'s values hold "&", "#" or "+"', () => {
    // Left unencoded, "&" would end a parameter, "#" would start the fragment and cut off the
    // rest, and "+" would be read back as a space.
    const url = cubitFor({
      name: 'Tom&Jerry #1',
      email: 'ann+gifts@b.test',
      userId: 'u&2',
    }).getPledgePaymentUrl('E1', 'D9');
    const q = query(url);
    // `template` comes after the viewer's values in the address, so finding it intact shows that
    // none of them broke the query.
    expect([q.get('first_name'), q.get('last_name'), q.get('email'), q.get('template')]).toEqual([
      'Tom&Jerry',
      '#1',
      'ann+gifts@b.test',
      'tpl-a',
    ]);
    expect(q.get('metadata')).toBe('data-x-user-id=u&2');
    expect(new URL(url).hash).toBe('');
  });

  it('gives empty parts without a viewer, and throws without a loaded environment', () => {
    const q = query(cubitFor(undefined).getPledgePaymentUrl('E1', 'D9'));
    expect([q.get('first_name'), q.get('email'), q.get('metadata')]).toEqual(['', '', 'data-x-user-id=']);
    // Construction lies outside the `expect`, so it has to succeed: the environment is asked for
    // when an address is built, and its error reaches the caller.
    const unloaded = new PledgeCubit({
      remoteConfig: () => ({ pledgeKey: 'k', pledgeTemplate: 't' }),
      currentEnv: () => {
        throw new Error('Env is null. Did you call [ AppEnvironment().init() ]?');
      },
      site,
    });
    expect(() => unloaded.getPledgePaymentUrl('E1', 'D9')).toThrow('Env is null');
  });

  // The two setters are called in turn, so each must carry over the other's part of the state,
  // whichever comes first.
  it('keeps the context when the charity is set and the charity when the context is', () => {
    const cubit = cubitFor({ name: 'Ann' });
    const charity = EventSummaryCharity.fromJson({ type: 'org', data: {} });
    cubit.setCharity(charity);
    expect(cubit.state.eventSummaryContext?.name).toBe('Ann');
    cubit.setEventContext(EventSummaryContext.fromJson({ name: 'Bo' }));
    // `toBe` asks for the same object, not merely an equal one.
    expect(cubit.state.charity).toBe(charity);
  });
});

describe('usable causes', () => {
  // The spread comes last, so a case could override the event id. Each case lists only the fields
  // that decide whether the cause is usable.
  const target = (fields: Record<string, string>) => ({ event_id: 'E1', ...fields });
  it.each([
    [
      'both, organisation first',
      {
        Organization: target({ pledgeling_data_item_id: 'O1', pledgeling_beneficiary_type: 'npo' }),
        Crowdfund: target({ pledgeling_data_item_id: 'C1', pledgeling_beneficiary_type: 'cf' }),
      },
      ['O1', 'C1'],
    ],
    [
      'only the crowdfunding cause',
      { Crowdfund: target({ pledgeling_data_item_id: 'C1', pledgeling_beneficiary_type: 'cf' }) },
      ['C1'],
    ],
    ['a cause without a beneficiary type', { Organization: target({ pledgeling_data_item_id: 'O1' }) }, []],
    ['a cause without a data item', { Organization: target({ pledgeling_beneficiary_type: 'npo' }) }, []],
  ])('%s', (_, data, ids) => {
    // Going through `fromJson` ties the test to the wire names, such as "Organization" and
    // "pledgeling_data_item_id", as well as to the filter.
    const charity = EventSummaryCharity.fromJson({ type: 'x', data });
    expect(usableCauses(charity).map((c) => c.dataItemId)).toEqual(ids);
  });
});

describe('donate page helpers', () => {
  // The empty message needs its own case because `Number('')` is 0 rather than NaN. Surrounding
  // white space is allowed, so " 88.5 \n" still reads as 88.5.
  it.each([
    ['420', 420],
    [' 88.5 \n', 88.5],
    ['0', undefined],
    ['-3', undefined],
    ['tall', undefined],
    ['', undefined],
  ])('reads the reported height %j as %j', (message, height) => {
    expect(parseBannerHeight(message)).toBe(height);
  });

  it.each([
    ['https://www.donate.example/privacy', true],
    ['https://www.donate.example/terms?x=1', true],
    ['https://pledgeling.example/about', false],
    ['https://pledgeling.example/support/faq', true],
    ['https://www.donate.example/widgets/donate/k/1', false],
  ])('opens %s outside: %s', (url, outside) => {
    // The domains are passed in, so the result does not depend on the build settings. Matching is
    // by substring: "/terms?x=1" and "/support/faq" count, while "/about" on the second domain
    // does not.
    expect(opensOutside(url, { pledge: 'donate.example', pledgeling: 'pledgeling.example' })).toBe(outside);
  });
});
