// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { firstLoadFiles, lazyChunks, lazyImportsLoadedAtFirst, type Manifest } from './first-load.mjs';

// A build like the app's: the entry and the route table share the kit's chunk, one page loads on
// opening, the kit is also reached through import() from a module the entry loads anyway.
const manifest: Manifest = {
  'index.html': {
    file: 'assets/index.js',
    src: 'index.html',
    isEntry: true,
    imports: ['_kit.js', '_router.js'],
    dynamicImports: ['_kit.js', 'src/page/job/job-details-page.tsx'],
    css: ['assets/index.css'],
  },
  '_kit.js': { file: 'assets/kit.js', name: 'kit', imports: ['_react.js'], css: ['assets/kit.css'] },
  '_react.js': { file: 'assets/react.js' },
  '_router.js': { file: 'assets/router.js', imports: ['_react.js', '_kit.js'] },
  'src/page/job/job-details-page.tsx': {
    file: 'assets/job-details-page.js',
    src: 'src/page/job/job-details-page.tsx',
    isDynamicEntry: true,
    imports: ['_kit.js', '_swiper.js'],
    css: ['assets/job-details-page.css'],
  },
  '_swiper.js': { file: 'assets/swiper.js', css: ['assets/swiper.css'] },
  'src/page/start/start-page.tsx': {
    file: 'assets/start-page.js',
    src: 'src/page/start/start-page.tsx',
    isDynamicEntry: true,
    imports: ['_kit.js', '_swiper.js'],
  },
  'src/assets/start.png': { file: 'assets/start.png', src: 'src/assets/start.png' },
};

describe('firstLoadFiles', () => {
  // A chunk's imports are listed before the chunk itself: index.html leads to _kit.js, which leads
  // to _react.js, so react comes first. When _router.js names both again they are already seen and
  // add nothing.
  it('follows static imports from the entry, each file once, and leaves out what import() reaches', () => {
    expect(firstLoadFiles(manifest)).toEqual([
      'assets/react.js',
      'assets/kit.js',
      'assets/kit.css',
      'assets/router.js',
      'assets/index.js',
      'assets/index.css',
    ]);
  });

  it('counts the home page chunk and its imports when the home page is a chunk of its own', () => {
    // The second source is no key of the manifest, so it must be passed over without an error.
    const files = firstLoadFiles(manifest, ['src/page/start/start-page.tsx', 'src/app/app-home.tsx']);
    // The entry is visited before the home sources, so what the start page adds stands after the
    // six files of the plain first load. _kit.js is already counted, which leaves the swiper files
    // and the page.
    expect(files.slice(firstLoadFiles(manifest).length)).toEqual([
      'assets/swiper.js',
      'assets/swiper.css',
      'assets/start-page.js',
    ]);
  });

  it.each([
    ['no entry', { '_kit.js': { file: 'assets/kit.js' } }, 'no entry chunk'],
    [
      'a missing import',
      { 'index.html': { file: 'a.js', isEntry: true, imports: ['_gone.js'] } },
      '_gone.js',
    ],
  ])('fails on a manifest with %s', (_case, broken: Manifest, message) => {
    // toThrow with a string looks for it inside the message, so the second case proves that the
    // missing chunk is named by its key.
    expect(() => firstLoadFiles(broken)).toThrow(message);
  });
});

describe('lazyChunks', () => {
  it('lists each on-demand chunk by source with only the files it adds', () => {
    // _kit.js is also a target of import(), yet it stays out: it loads at first and is not marked
    // as a dynamic entry.
    expect(lazyChunks(manifest, firstLoadFiles(manifest))).toEqual([
      {
        source: 'src/page/job/job-details-page.tsx',
        files: ['assets/job-details-page.js', 'assets/job-details-page.css'],
      },
      { source: 'src/page/start/start-page.tsx', files: ['assets/start-page.js'] },
    ]);
  });
});

describe('lazyImportsLoadedAtFirst', () => {
  it('names the import() calls of the first load whose target loads at first anyway', () => {
    // index.html both imports _kit.js and loads it through import(), so that pair is reported; its
    // import() of the job page is not, as that page loads later. The kit chunk has no src, so its
    // name serves as the label.
    expect(lazyImportsLoadedAtFirst(manifest, firstLoadFiles(manifest))).toEqual([
      { from: 'index.html', to: 'kit' },
    ]);
  });
});
