/** The member roles a company acts in on the marketplace (`memberRoleId`): it sells, or it buys. */
export const SELLER = 3
export const BUYER = 4
