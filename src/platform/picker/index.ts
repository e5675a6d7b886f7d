// Picture sources of the phone: the album (a file chooser on the web).
export { pickFromAlbum, type AlbumOptions, type PickedPicture } from './album';
