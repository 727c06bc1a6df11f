// The seeded catalog grown to a size, for the benchmarks that need more goods than the seed holds.

/** Copies the seeded goods (with units, tiers, pictures and logistics) under new names up to `size` rows. */
export function growCatalog(db, size) {
  // The id order fixes which good each copy is made from, so the same seed and size give the same
  // sources.
  const seeded = db.prepare('SELECT id FROM goods ORDER BY id').pluck().all()
  const places = ['广西', '云南', '四川', '贵州', '广东', '甘肃', '新疆', '河南', '山东', '安徽']
  const copyGoods = db.prepare(
    `INSERT INTO goods (shop_id, category_id, brand_id, name, main_pic, unit_id, price_type, is_member_price, min_order,
       tax_rate, is_invoice, description_html, status, sales_count, created_at, updated_at)
     SELECT shop_id, category_id, brand_id, ?, main_pic, unit_id, price_type, is_member_price, min_order, tax_rate,
            is_invoice, description_html, status, ?, created_at - ?, updated_at FROM goods WHERE id = ?`,
  )
  const copyUnit = db.prepare(
    `INSERT INTO goods_unit_price (goods_id, sort, stock_count, attributes)
     SELECT ?, sort, stock_count, attributes FROM goods_unit_price WHERE goods_id = ? ORDER BY sort LIMIT 1`,
  )
  // Sorted and limited as in copyUnit, so tiers and pictures come from the very unit that was
  // copied.
  const sourceUnit = db
    .prepare('SELECT id FROM goods_unit_price WHERE goods_id = ? ORDER BY sort LIMIT 1')
    .pluck()
  // One shift is added to every tier of a unit, which keeps the price steps between its tiers.
  const copyTiers = db.prepare(
    `INSERT INTO goods_price_tier (unit_price_id, min_quantity, max_quantity, price_cents)
     SELECT ?, min_quantity, max_quantity, price_cents + ? FROM goods_price_tier WHERE unit_price_id = ?`,
  )
  const copyPictures = db.prepare(
    'INSERT INTO goods_picture (unit_price_id, sort, path) SELECT ?, sort, path FROM goods_picture WHERE unit_price_id = ?',
  )
  const copyLogistics = db.prepare(
    `INSERT INTO goods_logistics (goods_id, delivery_type, carriage_type, use_template, template_id, weight, send_address_id)
     SELECT ?, delivery_type, carriage_type, use_template, template_id, weight, send_address_id
       FROM goods_logistics WHERE goods_id = ?`,
  )
  const nameOf = db.prepare('SELECT name FROM goods WHERE id = ?').pluck()
  // A single transaction spares a commit per insert, and a failure midway leaves none of the
  // copies behind.
  db.transaction(() => {
    // When the seed already holds `size` goods or more, nothing is added.
    for (let i = 0; seeded.length + i < size; i++) {
      const source = seeded[i % seeded.length]
      // With 30 seeded goods, i = 65 takes the source at index 5, the place 甘肃 and batch 3.
      const name = `${places[i % places.length]}${nameOf.get(source)} 第${Math.floor(i / seeded.length) + 1}批`
      // Sales counts scatter over 0 to 4999 (i = 1 gives 2919, i = 2 gives 838), so neighbouring
      // copies sort far apart.
      const id = Number(copyGoods.run(name, (i * 7919) % 5000, i * 1000, source).lastInsertRowid)
      const unitId = Number(copyUnit.run(id, source).lastInsertRowid)
      copyTiers.run(unitId, (i * 37) % 300, sourceUnit.get(source))
      copyPictures.run(unitId, sourceUnit.get(source))
      copyLogistics.run(id, source)
    }
  })()
  // Counts the whole table, so the result can exceed `size`.
  return db.prepare('SELECT COUNT(*) FROM goods').pluck().get()
}
