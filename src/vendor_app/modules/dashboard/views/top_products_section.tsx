/*
 * Lists the controller's best sellers as product cards, or a short message when there are none. As
 * an observer it redraws when the observed list changes.
 */
import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { nav } from '@/platform/navigator';
import type { DashboardController } from '../controllers/dashboard_controller';
import { EmptyState } from './empty_state';
import { ProductCard } from './product_card';
import { DashboardSection, SectionHeader } from './section_header';

/** `_buildTopProducts`: the period's best sellers, in the server's order. */
export const TopProductsSection = observer(function TopProductsSection({
  controller,
}: {
  controller: DashboardController;
}) {
  // Neither sorted nor cut here; the ids serve as React keys, so they must be unique within the
  // list.
  const products = controller.topProducts;
  // The header stays when the list is empty, so the full product list remains within reach.
  return (
    <DashboardSection id="top-products-title">
      <SectionHeader
        id="top-products-title"
        title="Produits populaires"
        onSeeAll={() => void nav.toNamed('/products')}
      />
      {products.length === 0 ? (
        <EmptyState text="Aucun produit populaire" />
      ) : (
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {products.map((p) => (
            <ProductCard key={p.id} product={p} />
          ))}
        </Box>
      )}
    </DashboardSection>
  );
});
