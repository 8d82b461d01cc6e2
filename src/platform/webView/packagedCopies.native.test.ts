/*
 * Opens packaged pages through `loadableUri` over an in-memory device and checks which files lie
 * there afterwards. The mocked registry and `beforeEach` number the fixture's paths alike, so a
 * copied file carries its fixture text, and references are resolved against the returned address
 * as a page would. The device is emptied before each test, but the copier remembers finished
 * copies for as long as its module lives, so a page opened in one test would not be copied again
 * in a later one.
 */
import { deviceFiles, packaged, resetDeviceFiles } from '../files/testing/fakeDeviceFiles';
import { loadableUri } from './packagedCopies';

// Jest moves these calls above the imports, so each factory fetches the fake itself; it is the
// same module instance the test imports, which lets both see one set of files.
jest.mock('expo-file-system', () => jest.requireActual('../files/testing/fakeDeviceFiles').expoFileSystem);
jest.mock('expo-asset', () => jest.requireActual('../files/testing/fakeDeviceFiles').expoAsset);

/** A website's folder with a page in a subfolder, beside another website and the error page. */
const MOCK_FIXTURE: Readonly<Record<string, { readonly type: string; readonly text: string }>> = {
  'downloaded_assets/website_1/help/index.html': {
    type: 'html',
    text: '<link rel="stylesheet" href="style.css"><img src="../file_1.png"><a href="more/other.html">More</a><img src="../../website_2/secret.png">',
  },
  'downloaded_assets/website_1/help/style.css': { type: 'css', text: 'body { color: #263238; }' },
  'downloaded_assets/website_1/help/more/other.html': { type: 'html', text: '<p>Other</p>' },
  'downloaded_assets/website_1/file_1.png': { type: 'png', text: 'PNG image' },
  'downloaded_assets/website_2/secret.png': { type: 'png', text: 'PNG of another website' },
  'assets/flutter_sys_velmora_error_page.html': { type: 'html', text: '<p>Error</p>' },
};
const MOCK_PATHS = Object.keys(MOCK_FIXTURE);

jest.mock('../packagedAssets', () => ({
  packagedAssetModule: (path: string) => {
    // Numbers start at 1: the first fixture page is 1, the error page, sixth in the list, is 6.
    const index = MOCK_PATHS.indexOf(path);
    return index < 0 ? undefined : index + 1;
  },
  packagedAssetPathsUnder: (folder: string) => MOCK_PATHS.filter((path) => path.startsWith(folder)),
}));

beforeEach(() => {
  resetDeviceFiles();
  // Must use the same index plus one as the registry mock, or a path would copy another file's
  // text.
  MOCK_PATHS.forEach((path, index) => packaged.set(index + 1, MOCK_FIXTURE[path] as { type: string; text: string }));
});

/** What the page's reference finds on the device, resolved against the page's address as a web view does. */
const fileAt = (page: string, reference: string) => deviceFiles.get(new URL(reference, page).href);

describe('packaged pages on the phone', () => {
  it("open with their website's folder: a relative image, stylesheet and link find their files, and nothing outside it is there", async () => {
    const page = await loadableUri('downloaded_assets/website_1/help/index.html');
    expect(page).toBe('file:///data/user/0/app/cache/app-assets/downloaded_assets/website_1/help/index.html');
    expect(fileAt(page, '')).toBe(MOCK_FIXTURE['downloaded_assets/website_1/help/index.html']?.text);
    expect(fileAt(page, 'style.css')).toBe('body { color: #263238; }');
    expect(fileAt(page, '../file_1.png')).toBe('PNG image');
    expect(fileAt(page, 'more/other.html')).toBe('<p>Other</p>');
    // The reference resolves to a place under app-assets that no copy has filled.
    expect(fileAt(page, '../../website_2/secret.png')).toBeUndefined();
    // The page, its stylesheet, the other page and the image; the filter leaves out files kept
    // elsewhere on the device.
    expect([...deviceFiles.keys()].filter((uri) => uri.includes('/app-assets/'))).toHaveLength(4);
  });

  it('open the page itself where it is in no website folder, and a path the app has no file at as a missing file', async () => {
    const errorPage = await loadableUri('assets/flutter_sys_velmora_error_page.html');
    expect(fileAt(errorPage, '')).toBe('<p>Error</p>');
    expect([...deviceFiles.keys()].filter((uri) => uri.includes('/app-assets/'))).toEqual([errorPage]);
    const missing = await loadableUri('downloaded_assets/website_1/help/gone.html');
    // The address still names the place of the copy, so the view gets an ordinary missing file to
    // fail on.
    expect(missing).toBe('file:///data/user/0/app/cache/app-assets/downloaded_assets/website_1/help/gone.html');
    expect(fileAt(missing, '')).toBeUndefined();
  });

  it('leave web addresses as they are', async () => {
    await expect(loadableUri('https://example.com/page.html')).resolves.toBe('https://example.com/page.html');
  });
});
