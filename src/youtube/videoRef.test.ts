import { videoRefFromSource } from './videoRef';

const ID = 'aqz-KE-bpKQ';

describe('videoRefFromSource', () => {
  it.each([
    ['watch page', `https://youtube.com/watch?v=${ID}`],
    ['watch page on www', `https://www.youtube.com/watch?v=${ID}`],
    ['watch page on m', `https://m.youtube.com/watch?v=${ID}&t=42s`],
    ['embedded player', `https://youtube.com/embed/${ID}`],
    ['embedded player on www', `https://www.youtube.com/embed/${ID}?autoplay=1`],
    ['embedded player on m', `https://m.youtube.com/embed/${ID}`],
    ['embedded player on the no-cookie host', `https://youtube-nocookie.com/embed/${ID}`],
    ['embedded player on the no-cookie host with www', `https://www.youtube-nocookie.com/embed/${ID}`],
    ['short link', `https://youtu.be/${ID}`],
    ['short link with tracking parameters', `https://youtu.be/${ID}?si=AbCdEf_123&t=5`],
    ['shorts', `https://youtube.com/shorts/${ID}`],
    ['shorts on www', `https://www.youtube.com/shorts/${ID}`],
    ['shorts on m', `https://m.youtube.com/shorts/${ID}?feature=share`],
    ['music', `https://music.youtube.com/watch?v=${ID}&list=RDAMVM`],
    ['music without the question mark', `https://music.youtube.com/watchv=${ID}`],
    ['surrounding blanks', ` \t https://www.youtube.com/watch?v=${ID} \n`],
    ['a longer id: its first 11 characters', `https://youtu.be/${ID}XYZ`],
  ])('%s → the id', (_case, source) => {
    expect(videoRefFromSource(source).videoId).toBe(ID);
  });

  it.each([
    ['a watch page whose first parameter is not v', `https://www.youtube.com/watch?feature=share&v=${ID}`],
    ['http instead of https', `http://www.youtube.com/watch?v=${ID}`],
    ['an upper-case host', `https://www.YouTube.com/watch?v=${ID}`],
    ['a short link on www', `https://www.youtu.be/${ID}`],
    ['shorts on the no-cookie host', `https://www.youtube-nocookie.com/shorts/${ID}`],
    ['music on www', `https://www.music.youtube.com/watch?v=${ID}`],
    ['an id shorter than 11 characters', 'https://youtu.be/aqz-KE-bp'],
    ['an id with a character outside the set', 'https://youtu.be/aqz-KE+bpKQ'],
    ['another host ending in the site name', `https://notyoutube.com/watch?v=${ID}`],
    ['the address inside other text', `see https://youtu.be/${ID}`],
    ['an embedded playlist', 'https://www.youtube.com/embed/videoseries?list=PL590L5WQmH8fJ54F369BLDSqIwcs-TCfs'],
    [
      'an embedded live stream of a channel',
      'https://www.youtube.com/embed/live_stream?channel=UC4R8DWoMoI7CAwX8_LjQHig',
    ],
    ['garbage', 'not a video at all'],
    ['empty', ''],
  ])('%s → "error"', (_case, source) => {
    expect(videoRefFromSource(source).videoId).toBe('error');
  });
});
