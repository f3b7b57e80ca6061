// Addresses of the app's own pictures, by their `static/...` names.

/** Static pictures by their `static/...` name. */
const staticPictures = import.meta.glob<string>('../static/**/*.{png,jpg,svg,gif}', {
  eager: true,
  import: 'default',
  query: '?url',
})

export function staticUrl(name: string): string {
  return staticPictures[`../${name}`] ?? ''
}
