/** The map search that the store's "Ouvrir" opens, followed by the URL-encoded address. */
export const MAP_SEARCH_BASE = 'https://www.openstreetmap.org/search?query=';
