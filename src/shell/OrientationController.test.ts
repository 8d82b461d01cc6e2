/*
 * Drives the controller by calling its observer methods directly, with a recording orientation
 * port and a real `AudioOwner`. The port is set on the shared `orientationService`, so
 * `beforeEach` installs a new one for each test.
 */
import { type OrientationPort, orientationService } from '../platform/orientation';
import { AudioOwner } from './AudioOwner';
import { OrientationController } from './OrientationController';

describe('OrientationController', () => {
  let allowed: string[][];
  let owner: AudioOwner;
  let controller: OrientationController;

  beforeEach(() => {
    allowed = [];
    const fake: OrientationPort = { setAllowed: async (o) => void allowed.push([...o]) };
    orientationService.set(fake);
    owner = new AudioOwner();
    controller = new OrientationController(owner);
  });

  const dashboard = { key: 'd', name: '/dashboard_1685503012_c6e156b783', isPage: true };
  const audio = { key: 'a', name: '/audioplayer_1693381286_a95601405f', isPage: true };

  it('allows portrait only on audio routes and all four again after popping back', () => {
    controller.didPush(audio, dashboard);
    // The second argument is the page that becomes visible again, so the dashboard decides the
    // orientations here.
    controller.didPop(audio, dashboard);
    expect(allowed).toEqual([
      ['portraitUp', 'portraitDown'],
      ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'],
    ]);
  });

  it.each(['/radio_1', '/my_podcast_2'])('treats %s as an audio route', (name) => {
    controller.didPush({ key: 'x', name, isPage: true }, dashboard);
    expect(allowed).toEqual([['portraitUp', 'portraitDown']]);
  });

  it('leaves the orientation alone for an unnamed page but still clears a stopped owner', () => {
    const published: string[] = [];
    owner.state$.subscribe((v) => published.push(v));
    owner.setAudioOwnerRoute('stopped');
    // With no name there is nothing to match, so the port isn't called, yet the owner is still
    // told that a page was shown.
    controller.didPush({ key: 'u', isPage: true }, dashboard);
    expect(allowed).toEqual([]);
    // The leading empty string is the current state, delivered on subscribing.
    expect(published).toEqual(['', 'stopped', '']);
  });

  it('keeps an owning route id across navigation', () => {
    owner.setAudioOwnerRoute(audio.name);
    // Only the stopped value is cleared when a page is shown; a route id passes through both calls
    // unchanged.
    controller.didPush(dashboard, audio);
    controller.didPop(dashboard, audio);
    expect(owner.audioOwnerRoute).toBe(audio.name);
  });

  it('ignores a platform refusal', async () => {
    orientationService.set({ setAllowed: () => Promise.reject(new Error('refused')) });
    expect(() => controller.didPush(audio, dashboard)).not.toThrow();
  });
});
