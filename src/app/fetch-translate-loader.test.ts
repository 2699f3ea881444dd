import { describe, expect, it, vi } from 'vitest';
import { fetchTranslations } from './fetch-translate-loader';

describe('fetchTranslations', () => {
  it('asks for the resource of the language only after the wait, and answers its texts', async () => {
    const order: string[] = [];
    const fetchFile = vi.fn(async (path: string) => {
      order.push(`fetch ${path}`);
      return new Response(JSON.stringify({ pages: { home: { title: 'Vellumo' } } }));
    });
    const wait = async () => void order.push('painted');
    await expect(fetchTranslations('cat', fetchFile, wait)).resolves.toEqual({ pages: { home: { title: 'Vellumo' } } });
    expect(order).toEqual(['painted', 'fetch ./assets/i18n/cat.json']);
  });

  it('fails on a missing resource, as the HTTP loader did', async () => {
    const fetchFile = async () => new Response('not found', { status: 404 });
    // The status is checked before the body is parsed, so this plain-text body gives the error
    // naming the resource, not a JSON one.
    await expect(fetchTranslations('xx', fetchFile, async () => undefined)).rejects.toThrow(/no "xx" resource/);
  });
});
