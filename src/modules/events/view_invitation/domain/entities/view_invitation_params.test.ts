/*
 * Guards the contract between the ways into an invitation and the page that reads their argument.
 * One test scans the source tree for a single definition of the params; another runs deep links
 * through the real link command over stubbed services, catches the pushed argument and gives it to
 * `from`. The others feed `from` directly with good and bad arguments. A single definition matters
 * because `from` recognises finished params by `instanceof`, which an instance of a second
 * definition would not pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { EventsCommand, type EventsCommandDeps } from '@/core/router/deep_links/commands/events_command.ts';
import { parseDeepLink } from '@/core/router/deep_links/deep_link_command.ts';
import { GenericFailure } from '@/core/utils/result/app_failure.ts';
import { fail, succeed } from '@/core/utils/result/result.ts';
import { ViewInvitationParams } from './view_invitation_params.ts';

/**
 * Five levels up from `domain/entities` is `src`, so the paths compared below start at `modules/`.
 */
const SRC = join(import.meta.dirname, '../../../../..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

/** The link command over stand-ins: nobody knows the event, so it ends on the invitation page. */
function linkCommand() {
  // Arguments of both push methods land here, while `goString` records nothing, so the length
  // counts pushes only.
  const pushed: unknown[] = [];
  const deps = {
    navigationService: {
      goString: () => undefined,
      pushString: (_path: string, args: unknown) => pushed.push(args),
      push: (_route: unknown, options: { args?: unknown }) => pushed.push(options.args),
    },
    getEventSummary: { call: async () => fail(new GenericFailure('nothing here')) },
    userManager: { getUser: async () => succeed({ id: 'u-1' }) },
    observer: { listener: undefined, cast: () => undefined },
  } as unknown as EventsCommandDeps;
  return { command: new EventsCommand(deps), pushed };
}

describe('ViewInvitationParams', () => {
  it('is one class in the app, so every way in hands the page the shape it reads', () => {
    // The match is on raw text, tests and comments included: the keyword followed by this name in
    // another file under `src` would count as a second definition.
    const defining = sourceFiles(SRC).filter((file) =>
      /\bclass\s+ViewInvitationParams\b/.test(readFileSync(file, 'utf8')),
    );
    expect(defining.map((f) => f.slice(SRC.length + 1))).toEqual([
      'modules/events/view_invitation/domain/entities/view_invitation_params.ts',
    ]);
  });

  it.each([
    ['an event link', '/event/ev1?gid=g7', { eventId: 'ev1', gid: 'g7', openSharedAlbum: false }],
    ['a photos link', '/event/ev1/photos?gid=g7', { eventId: 'ev1', gid: 'g7', openSharedAlbum: true }],
    ['a what-to-bring link', '/event/ev1/what-to-bring?gid=g7', { eventId: 'ev1', gid: 'g7' }],
    ['a link without a guest', '/event/ev1', { eventId: 'ev1', gid: undefined }],
  ])('%s reaches the page with its guest', async (_name, text, expected) => {
    const { command, pushed } = linkCommand();
    await command.execute(parseDeepLink(`https://www.fetly.com${text}`)!);
    expect(pushed).toHaveLength(1);
    const params = ViewInvitationParams.from(pushed[0]);
    expect(params).toBeInstanceOf(ViewInvitationParams);
    expect(params).toMatchObject(expected);
  });

  // A guest id of the wrong type is dropped without rejecting the record: 7 gives params for 'ev1'
  // with `gid` undefined.
  it.each([
    ['the params themselves', new ViewInvitationParams({ eventId: 'ev1', gid: 'g7' }), 'g7'],
    ['a plain record', { eventId: 'ev1', gid: 'g7' }, 'g7'],
    ['a record with a guest that is not text', { eventId: 'ev1', gid: 7 }, undefined],
  ])('reads %s', (_name, argument, gid) => {
    expect(ViewInvitationParams.from(argument)?.gid).toBe(gid);
  });

  // `null` needs its own row because its `typeof` is 'object', so the object check alone would let
  // it through.
  it.each([undefined, null, 'ev1', { gid: 'g7' }, { eventId: 1 }])('gives nothing for %o', (argument) => {
    expect(ViewInvitationParams.from(argument)).toBeUndefined();
  });
});
