/*
 * Renders the read-only parts of the product detail from a product passed in as a prop. The
 * summary goes above the delivery editor and the information card below it, while the heading is
 * shared with the page so that the sections look alike. Nothing here holds state or calls a
 * service; empty fields are replaced by a French fallback text only where the code names one.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Card from '@mui/material/Card';
import Typography from '@mui/material/Typography';
import ImageNotSupported from '@mui/icons-material/ImageNotSupported';
import { AppColors } from '@/shared/theme/app_theme';
import { CachedNetworkImageWidget } from '@/shared/widgets/images/cached_network_image_widget';
import type { VendorProductModel } from '../../../models/vendor_product_model';
import { ProductColors } from '../../products/product_colors';
import { StatusLabel } from '../../products/views/status_label';

/**
 * The top margin separates a section from the one before it, so callers need no spacing of their
 * own.
 */
export function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography
      component="h2"
      sx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark, mt: '20px', mb: '8px' }}
    >
      {children}
    </Typography>
  );
}

/**
 * Without a source the grey box fills the same 200px frame, so the text below keeps its position
 * whether or not the product has a picture.
 */
function Picture({ src }: { src: string | undefined }) {
  return (
    <Box sx={{ height: 200, borderRadius: '12px', overflow: 'hidden' }}>
      {src !== undefined ? (
        <CachedNetworkImageWidget imageUrl={src} height={200} fit="cover" />
      ) : (
        <Box
          data-testid="no-image"
          sx={{
            height: '100%',
            bgcolor: '#E0E0E0',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageNotSupported sx={{ fontSize: 56, color: '#757575' }} aria-label="Aucune image" />
        </Box>
      )}
    </Box>
  );
}

/** Picture, name and raw price, labels and the two descriptions (the full one is never rendered). */
export function ProductSummary({ product: p }: { product: VendorProductModel }) {
  // With an empty image list `images[0]?.src` is undefined, which selects the placeholder. Only
  // the exact status "instock" counts as available: "outofstock" and "onbackorder" both show
  // "Indisponible". The promotion label is left out when the product isn't on sale. For the full
  // description only its presence is tested, and a fixed text stands in for its HTML.
  return (
    <>
      <Picture src={p.images[0]?.src} />
      <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '12px', mt: '16px' }}>
        <Typography component="h1" sx={{ flex: 1, fontSize: 22, fontWeight: 700, color: AppColors.textDark }}>
          {p.name}
        </Typography>
        <Typography
          data-testid="product-price"
          sx={{ fontSize: 20, fontWeight: 700, color: AppColors.primary }}
        >
          {p.price}
        </Typography>
      </Box>
      <Box sx={{ display: 'flex', gap: '8px', flexWrap: 'wrap', mt: '8px' }}>
        {p.stockStatus === 'instock' ? (
          <StatusLabel text="Disponible" color={ProductColors.green} />
        ) : (
          <StatusLabel text="Indisponible" color={ProductColors.red} />
        )}
        <StatusLabel text={`Ventes: ${p.totalSales}`} color={ProductColors.blue} />
        {p.onSale && <StatusLabel text="En promotion" color={ProductColors.orange} />}
      </Box>
      <Heading>Description</Heading>
      <Typography sx={{ color: AppColors.textBody }}>
        {p.shortDescription !== '' ? p.shortDescription : 'Aucune description courte disponible'}
      </Typography>
      <Heading>Description complète</Heading>
      <Box sx={{ p: '12px', borderRadius: '8px', bgcolor: '#F5F5F5' }}>
        <Typography sx={{ color: AppColors.textDark }}>
          {p.description !== ''
            ? 'HTML Description (contient des balises HTML)'
            : 'Aucune description complète disponible'}
        </Typography>
      </Box>
    </>
  );
}

/** Every further field as stored, without formatting. */
export function ProductInformation({ product: p }: { product: VendorProductModel }) {
  // The label doubles as the React key of its row, so two rows must not share one. Only an empty
  // SKU gets a fallback; another empty field, such as the promotional price of a product without
  // one, leaves its value blank. The rating count is a number and is turned into text, so 0 shows
  // as "0".
  const rows: [string, string][] = [
    ['SKU', p.sku !== '' ? p.sku : 'Non défini'],
    ['Type', p.type],
    ['Status', p.status],
    ['Permalien', p.permalink],
    ['Date de création', p.dateCreated],
    ['Date de modification', p.dateModified],
    ['Prix régulier', p.regularPrice],
    ['Prix en promotion', p.salePrice],
    ['Note moyenne', p.averageRating],
    ["Nombre d'avis", String(p.ratingCount)],
  ];
  // In each row the label column keeps its 150px and the value takes the rest. `minWidth: 0`
  // together with `overflowWrap` lets a long permalink break inside its column instead of pushing
  // the row wider than the card.
  return (
    <Card elevation={1} sx={{ mt: '20px', p: '16px', borderRadius: '12px' }}>
      <Typography component="h2" sx={{ fontSize: 18, fontWeight: 700, color: AppColors.textDark, mb: '8px' }}>
        Informations supplémentaires
      </Typography>
      <Box component="dl" sx={{ m: 0 }}>
        {rows.map(([label, value]) => (
          <Box key={label} data-testid="info-row" sx={{ display: 'flex', gap: '12px', py: '6px' }}>
            <Box
              component="dt"
              sx={{ width: 150, flexShrink: 0, fontWeight: 600, color: AppColors.textDark, fontSize: 14 }}
            >
              {label}
            </Box>
            <Box
              component="dd"
              sx={{
                m: 0,
                flex: 1,
                minWidth: 0,
                color: AppColors.textBody,
                fontSize: 14,
                overflowWrap: 'anywhere',
              }}
            >
              {value}
            </Box>
          </Box>
        ))}
      </Box>
    </Card>
  );
}
