/** Two choice groups with a price for each pair: Small/Large × Mild/Extra Hot, from 10 to 15. */
export const SIZE_SPICE = {
  choice_options: [
    { name: 'choice_1', title: 'Size', options: ['Small', 'Large'] },
    { name: 'choice_2', title: 'Spice', options: ['Mild', 'Extra Hot'] },
  ],
  variations: [
    { type: 'Small-Mild', price: 10 },
    { type: 'Small-ExtraHot', price: 11 },
    { type: 'Large-Mild', price: 14 },
    { type: 'Large-ExtraHot', price: 15 },
  ],
};
