// The plain pages the app's load is compared with: the same first products as the home grid, drawn
// without the app. One has the products written in; the other fetches them from the demo server with
// a small inline script, as the app must.
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

export const STATIC_PAGE = 'bench-static.html';
export const FETCHING_STATIC_PAGE = 'bench-static-fetch.html';

const STYLE = `body{font-family:sans-serif;margin:0;padding:8px}.card{display:flex;gap:8px;border:1px solid #ddd;border-radius:8px;margin:0 0 8px;overflow:hidden}
.card img,.card .ph{width:120px;height:120px;object-fit:cover;background:#eee;flex:none}h3{font-size:16px;margin:8px 0}`;

function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]);
}

function pageHtml(body) {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Products</title>
<style>${STYLE}</style></head>
<body><h2>Popular items</h2>
${body}
</body></html>
`;
}

const pageOneUrl = (serverUrl) => `${serverUrl}/api/v1/products/all?limit=10&&offset=1`;
const inBranch = (branchId) => (p) => branchId === null || p.branch_id === undefined || p.branch_id === branchId;

/** The configuration's picture folder of the products. */
async function pictureBase(serverUrl) {
  const config = await (await fetch(`${serverUrl}/api/v1/config`)).json();
  return { base: config.base_urls?.product_image_url ?? `${serverUrl}/storage/app/public/product`, currency: config.currency_symbol ?? '' };
}

/** Plain HTML listing the first products of the branch, written in; pictures from the same server. Returns the number of cards. */
export async function writeStaticPage(outDir, serverUrl, branchId) {
  const { base, currency } = await pictureBase(serverUrl);
  const page = await (await fetch(pageOneUrl(serverUrl))).json();
  const products = page.products.filter(inBranch(branchId));
  const cards = products
    .map((p) => {
      const img = p.image ? `<img src="${escapeHtml(`${base}/${p.image}`)}" alt="" width="120" height="120">` : '<div class="ph"></div>';
      return `<div class="card" data-testid="product-card">${img}<div><h3>${escapeHtml(p.name)}</h3><p>${escapeHtml(p.price)} ${escapeHtml(currency)}</p></div></div>`;
    })
    .join('\n');
  writeFileSync(join(outDir, STATIC_PAGE), pageHtml(cards));
  return products.length;
}

// Runs in the page: asks the demo server for page 1 of the listing and draws the same cards as the
// written-in page. Text goes in as text, never as markup.
function drawPageOne(listingUrl, base, currency, branchId) {
  fetch(listingUrl)
    .then((res) => res.json())
    .then((page) => {
      const list = document.getElementById('cards');
      for (const p of page.products) {
        if (branchId !== null && p.branch_id !== undefined && p.branch_id !== branchId) continue;
        const card = document.createElement('div');
        card.className = 'card';
        card.dataset.testid = 'product-card';
        let picture;
        if (p.image) {
          picture = document.createElement('img');
          picture.src = `${base}/${p.image}`;
          picture.alt = '';
          picture.width = 120;
          picture.height = 120;
        } else {
          picture = document.createElement('div');
          picture.className = 'ph';
        }
        const text = document.createElement('div');
        const name = document.createElement('h3');
        name.textContent = p.name;
        const price = document.createElement('p');
        price.textContent = `${p.price} ${currency}`;
        text.append(name, price);
        card.append(picture, text);
        list.append(card);
      }
    });
}

/**
 * The same page without the products: its inline script fetches page 1 of the listing from the
 * demo server and draws the cards (the configuration's picture folder is written in).
 */
export async function writeFetchingStaticPage(outDir, serverUrl, branchId) {
  const { base, currency } = await pictureBase(serverUrl);
  const args = [pageOneUrl(serverUrl), base, currency, branchId].map((a) => JSON.stringify(a).replace(/</g, '\\u003c')).join(', ');
  writeFileSync(join(outDir, FETCHING_STATIC_PAGE), pageHtml(`<div id="cards"></div>\n<script>(${drawPageOne.toString()})(${args});</script>`));
}
