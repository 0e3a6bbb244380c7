import type { ComponentType } from 'react';
import type { Theme } from '@mui/material/styles';
import type { SystemStyleObject } from '@mui/system';
import type { SvgIconProps } from '@mui/material/SvgIcon';

/** Styles added to those the shared card already gives the part. */
type Sx = SystemStyleObject<Theme>;
type Icon = ComponentType<SvgIconProps>;

/**
 * How a screen dresses the cards of one order: the vendor's detail in green, the console's in
 * blue, each with its own sizes, icons and test ids. The cards' content and rules are shared.
 */
export interface OrderDetailLook {
  readonly section: { readonly icon: string; readonly title: string };
  readonly infoRow: {
    readonly testId: string;
    readonly icon: string;
    readonly label: Sx;
    readonly value: string;
  };
  readonly summary: {
    readonly icon: Icon;
    readonly row: Sx;
    readonly label: Sx;
    readonly value: Sx;
    readonly totalRow: Sx;
    readonly totalLabel: Sx;
    readonly totalValue: Sx;
    readonly totalTestId: string;
    readonly band: Sx;
    readonly bandIcon: Sx;
    readonly items: Sx;
    readonly itemsTestId: string;
    readonly payment: Sx;
  };
  readonly customer: {
    readonly nameIcon: Icon;
    readonly contactColor: string;
    /** The contact button is a "mailto:" link when the customer has an e-mail. */
    readonly contactByMail: boolean;
  };
  readonly addresses: {
    readonly icon: Icon;
    readonly gap: string;
    /** Each address is a group named by its title. */
    readonly named: boolean;
    readonly box: Sx;
    readonly title: Sx;
    readonly name: Sx;
    readonly address: Sx;
  };
  readonly lines: {
    readonly thumb: Sx;
    readonly thumbIcon: Sx;
    readonly name: Sx;
    readonly quantity: Sx;
    readonly price: Sx;
    /** The price is a paragraph unless set to "span". */
    readonly priceAs?: 'span';
    readonly total: Sx;
  };
  readonly payment: { readonly methodIcon: Icon };
  readonly notes: { readonly icon: Icon; readonly gap: string; readonly listLabel?: string };
}
