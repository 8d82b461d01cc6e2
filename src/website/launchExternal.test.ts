import { type UrlLauncher, urlLauncherService } from '../platform/urlLauncher';
import { launchExternal } from './launchExternal';

describe('launchExternal', () => {
  let opened: string[];
  function useLauncher(canOpen: boolean) {
    opened = [];
    const launcher: UrlLauncher = { canOpen: async () => canOpen, open: async (address) => void opened.push(address) };
    urlLauncherService.set(launcher);
  }

  it('opens the address when an application can open it', async () => {
    useLauncher(true);
    await launchExternal('https://newvelmora.example/developer/2033120');
    expect(opened).toEqual(['https://newvelmora.example/developer/2033120']);
  });

  it('fails with "Could not launch" and the address when no application can', async () => {
    useLauncher(false);
    await expect(launchExternal('tel:+15550100')).rejects.toThrow('Could not launch tel:+15550100');
    expect(opened).toEqual([]);
  });
});
