/*
 * Checks that controller tags separate or share page controllers as the routes need. Tags come
 * from webViewTag, which differs on each call, and from detailTag, which depends only on its id
 * and flag. They are passed to put on a registry created inside each test, so registrations from
 * one test cannot reach the other. Comparing the returned or found instances by identity then
 * shows whether two openings share a controller.
 */
import { ControllerRegistry } from '../../platform/registry';
import { webViewTag } from '../../widgets/web/WebViewController';
import { detailTag } from './pageTags';

class WebLike {}
class DetailLike {}

describe('page tags', () => {
  it('gives every web page its own controller', () => {
    const registry = new ControllerRegistry();
    const a = webViewTag();
    const b = webViewTag();
    // The 1 that opens the third group is the version digit of a time-based UUID, so a tag built
    // on a random version 4 UUID would fail here.
    expect(a).toMatch(/^webView-[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    expect(a).not.toBe(b);
    registry.put(WebLike, new WebLike(), { tag: a });
    registry.put(WebLike, new WebLike(), { tag: b });
    // Both instances were put under the same class, so the tag is all that tells them apart; equal
    // tags would make the two lookups return one controller.
    expect(registry.find(WebLike, a)).not.toBe(registry.find(WebLike, b));
  });

  it('shares a detail controller only for the same id and flag', () => {
    const registry = new ControllerRegistry();
    const first = registry.put(DetailLike, new DetailLike(), { tag: detailTag('42', 1700) });
    // The tag is '421700' both times, so put ignores the new instance and returns the one
    // registered first.
    const again = registry.put(DetailLike, new DetailLike(), { tag: detailTag('42', 1700) });
    const other = registry.put(DetailLike, new DetailLike(), { tag: detailTag('43', 1700) });
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // Undefined and null both end as the text 'null', so a page opened without a flag gets one tag
    // whichever of the two it was given.
    expect(detailTag('42', undefined)).toBe('42null');
    expect(detailTag('42', null)).toBe('42null');
  });
});
