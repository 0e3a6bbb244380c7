/**
 * This build is the merchant application. The shared code also carries the marketplace's customer
 * application, whose branches this flag keeps out of reach. It is fixed at build time, so a start
 * without push messaging still behaves as the merchant app.
 */
export const IS_VENDOR_APP = true;
