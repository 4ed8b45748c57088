// What the picture views load on demand with their first picture: the image cache and the
// pictures kept in memory.
export { CustomCacheManager } from '@/data/services/custom_cache_manager';
export { shownPictures } from './shown_pictures';
