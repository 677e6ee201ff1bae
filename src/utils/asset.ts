// URLs of pictures: our packaged icons under static/, and pictures on the image host.
import { packagedUrl, SHELL_PICTURES } from './picture'

export { imageUrl, preloadPicture } from './picture'

/** "/static/tab-bar/icon-my-0.png" → the built URL of src/static/tab-bar/icon-my-0.png. */
export const staticUrl = packagedUrl({
  ...SHELL_PICTURES,
  ...(import.meta.glob(['/src/static/**/*.{png,jpg,jpeg,svg,gif,webp}', '!/src/static/tab-bar/*.png', '!/src/static/icon/head_*.png'], {
    eager: true,
    query: '?url',
    import: 'default',
  }) as Record<string, string>),
})
