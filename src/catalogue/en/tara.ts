/**
 * The nine tara names; position carries meaning, so keep the order.
 */
export const tara = ['Janma', 'Sampat', 'Vipat', 'Kshema', 'Pratyari', 'Sadhana', 'Naidhana', 'Mitra', 'Parama Mitra'];
