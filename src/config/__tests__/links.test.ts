import { fakeLinking } from '../../platform/linking/fake';
import { mailLink, openLink, telLink, webPicture } from '../links';

beforeEach(() => fakeLinking.reset());

describe('telLink', () => {
  it.each<[string | null, boolean, string]>([
    ['1900 1234', false, 'tel:19001234'],
    ['+84 (28) 3822-1234', false, 'tel:+842838221234'],
    [' +84 28', false, 'tel:+8428'],
    // what follows the number is never dialled: service codes, pauses, extensions
    ['1900 1234#*21*0987654321#', false, 'tel:19001234'],
    ['0912,,123', false, 'tel:0912'],
    ['0912;ext=9', false, 'tel:0912'],
    ['0912 ext 9', false, 'tel:0912'],
    ['0912x9', false, 'tel:0912'],
    ['0912p9', false, 'tel:0912'],
    ['0912w9', false, 'tel:0912'],
    ['1900.1234*5', false, 'tel:19001234'],
    ['*100#', false, 'tel:'],
    ['tel:123?body=x', false, 'tel:'],
    ['javascript:alert(1)', false, 'tel:'],
    ['84+99', false, 'tel:84'],
    ['', false, 'tel:'],
    [null, false, 'tel:'],
    // the customer's number always gets one "+"
    ['84901234567', true, 'tel:+84901234567'],
    ['+84901234567', true, 'tel:+84901234567'],
    ['++84 901', true, 'tel:+'],
    ['84 901-234#', true, 'tel:+84901234'],
    ['(028) 3822,1', true, 'tel:+0283822'],
    [null, true, 'tel:+'],
  ])('%p (international %p) → %p', (number, international, link) => {
    expect(telLink(number, { international })).toBe(link);
  });
});

describe('mailLink', () => {
  it.each<[string | null, string]>([
    ['help@kestro.local', 'mailto:help@kestro.local'],
    [' help@kestro.local ', 'mailto:help@kestro.local'],
    ['help@kestro.local?cc=all@x.com', 'mailto:help@kestro.local%3Fcc%3Dall@x.com'],
    ['a@b.c&body=Send%20money', 'mailto:a@b.c%26body%3DSend%2520money'],
    ['a@b.c,boss@b.c', 'mailto:a@b.c%2Cboss@b.c'],
    ['a@b.c#x', 'mailto:a@b.c%23x'],
    ['first last@b.c', 'mailto:first%20last@b.c'],
    ['', 'mailto:'],
    [null, 'mailto:'],
  ])('%p → %p', (address, link) => {
    expect(mailLink(address)).toBe(link);
  });

  it('keeps the whole text one recipient with no header fields', () => {
    const link = mailLink('x@y.z?cc=a@b.c&bcc=d@e.f&subject=hi&body=yo');
    const rest = link.slice('mailto:'.length);
    expect(rest).not.toMatch(/[?&=,]/);
    expect(decodeURIComponent(rest)).toBe('x@y.z?cc=a@b.c&bcc=d@e.f&subject=hi&body=yo');
  });
});

describe('webPicture', () => {
  it.each<[string | null | undefined, string | null]>([
    ['http://img.kestro.local/a.png', 'http://img.kestro.local/a.png'],
    ['https://cdn.x/p/a@2x.png?s=1#f', 'https://cdn.x/p/a@2x.png?s=1#f'],
    ['HTTPS://CDN.X/a.png', 'HTTPS://CDN.X/a.png'],
    ['http://127.0.0.1:8787/uploads/1.jpg', 'http://127.0.0.1:8787/uploads/1.jpg'],
    ['file:///data/user/0/app/secret.db', null],
    ['content://media/external/images/1', null],
    ['data:image/png;base64,AAAA', null],
    ['javascript:alert(1)', null],
    ['kestro://open', null],
    ['//cdn.x/a.png', null],
    ['/uploads/a.png', null],
    ['http://', null],
    ['https://user:pass@evil.x/a.png', null],
    [' https://cdn.x/a.png', null],
    ['https://cdn.x/a b.png', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%p → %p', (address, picture) => {
    expect(webPicture(address)).toBe(picture);
  });
});

describe('openLink', () => {
  it('opens only what the platform says it can, and never throws', async () => {
    fakeLinking.openable = (url) => url.startsWith('tel:');
    await expect(openLink('tel:1')).resolves.toBe(true);
    await expect(openLink('mailto:a@b.c')).resolves.toBe(false);
    await expect(openLink('')).resolves.toBe(false);
    expect(fakeLinking.asked).toEqual(['tel:1', 'mailto:a@b.c']);
    expect(fakeLinking.opened).toEqual(['tel:1']);
    fakeLinking.openable = () => {
      throw new Error('no activity');
    };
    await expect(openLink('tel:2')).resolves.toBe(false);
  });
});
