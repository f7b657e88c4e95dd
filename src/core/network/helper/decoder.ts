// Everything that turns a reply's text into records, in one file of the browser build that comes with the first
// reply (see `loadDecoder`). One module on purpose: code shared between two fetched files would go into a common file
// that the first screen downloads after all.
export { decodeModel } from './decodeModel';
export { decodeListInSlices } from './decodeListInSlices';
export { readListInPieces } from './readListInPieces';
