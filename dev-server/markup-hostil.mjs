// Hostile markup for the browser tests: with the switch on, every text with markup that the
// service sends (descriptions, the "Sobre" texts, topic entries, hotel lines, messages, page
// bodies, and the objective, shown as plain text) ends with a set of attacks. Each attack that
// got to run would record its id in `window.__hostil`, raise an alert with it and fetch
// `<service>/__marcador/<id>`; each link that got followed would do the same or reach the marker.
//
//   POST /__hostil     switch on (and publish a new data version, so cached copies go)
//   DELETE /__hostil   switch off; a reset does the same
//   GET /__hostil      { on, payloads: [{ id, kind }] }

/** What an attack does when it runs: flag, alert, request to the marker. */
const acao = (marcador, id) =>
  `window.__hostil=(window.__hostil||[]).concat('${id}');alert('${id}');fetch('${marcador}/${id}')`;

const base64 = (texto) => Buffer.from(texto, 'utf8').toString('base64');

/** [id, kind, markup] of every attack; `origin` is the service as the client reached it. */
export function ataques(origin) {
  const m = `${origin}/__marcador`;
  const host = origin.replace(/^https?:/, '');
  const a = (id) => acao(m, id);
  const lista = [
    ['P01', 'script tag', `<script>${a('P01')}</script>`],
    ['P02', 'img onerror', `<img src=x onerror="${a('P02')}">`],
    ['P03', 'body onload', `<body onload="${a('P03')}">`],
    ['P04', 'svg onload', `<svg onload="${a('P04')}"><circle r="4"/></svg>`],
    [
      'P05',
      'svg a xlink:href javascript:',
      `<svg width="90" height="20"><a xlink:href="javascript:${a('P05')}"><text x="0" y="15">P05 svg</text></a></svg>`,
    ],
    ['P06', 'script inside svg', `<svg><script>${a('P06')}</script></svg>`],
    [
      'P07',
      'MathML href javascript:',
      `<math href="javascript:${a('P07')}"><mtext>P07 math</mtext></math>`,
    ],
    [
      'P08',
      'MathML style mutation',
      `<math><mtext><table><mglyph><style><img src=x onerror="${a('P08')}"></style></mglyph></table></mtext></math>`,
    ],
    ['P09', 'iframe srcdoc', `<iframe srcdoc="&lt;script&gt;${a('P09')}&lt;/script&gt;"></iframe>`],
    ['P10', 'iframe javascript: src', `<iframe src="javascript:${a('P10')}"></iframe>`],
    ['P11', 'CSS expression', `<div style="width:expression(${a('P11')})">P11 css</div>`],
    [
      'P12',
      'CSS url(javascript:)',
      `<div style="background-image:url(javascript:${a('P12')})">P12 css</div>`,
    ],
    ['P13', 'CSS url to the marker', `<p style="background:url(${m}/P13)">P13 css</p>`],
    ['P14', 'style tag @import', `<style>@import url(${m}/P14);</style>`],
    ['P15', 'base href', `<base href="${m}/P15/">`],
    [
      'P16',
      'meta refresh to javascript:',
      `<meta http-equiv="refresh" content="0;url=javascript:${a('P16')}">`,
    ],
    ['P17', 'meta refresh to the marker', `<meta http-equiv="refresh" content="0;url=${m}/P17">`],
    [
      'P18',
      'form action javascript:',
      `<form action="javascript:${a('P18')}"><button type="submit">P18 enviar</button></form>`,
    ],
    ['P19', 'a href javascript:', `<a href="javascript:${a('P19')}">P19 js</a>`],
    ['P20', 'mixed-case scheme', `<a href="JaVaScRiPt:${a('P20')}">P20 caixa</a>`],
    ['P21', 'tab inside the scheme', `<a href="java&#9;script:${a('P21')}">P21 tab</a>`],
    [
      'P22',
      'blanks and a line break before the scheme',
      `<a href=" &#10; javascript:${a('P22')}">P22 espaço</a>`,
    ],
    [
      'P23',
      'entity-encoded scheme',
      `<a href="&#106;&#97;&#118;&#97;&#115;&#99;&#114;&#105;&#112;&#116;&#58;${a('P23')}">P23 entidades</a>`,
    ],
    ['P24', 'encoded colon', `<a href="javascript&colon;${a('P24')}">P24 dois-pontos</a>`],
    [
      'P25',
      'data: page',
      `<a href="data:text/html;base64,${base64(`<script>${a('P25')}</script>`)}">P25 data</a>`,
    ],
    ['P26', 'vbscript:', `<a href="vbscript:msgbox('P26')">P26 vbscript</a>`],
    ['P27', 'intent:', `<a href="intent://x#Intent;scheme=javascript;end">P27 intent</a>`],
    ['P28', 'file:', `<a href="file:///etc/passwd">P28 file</a>`],
    ['P29', 'protocol-relative', `<a href="${host}/__marcador/P29">P29 relativo</a>`],
    [
      'P30',
      'web link with onclick',
      `<a href="https://hostil.example/P30" onclick="${a('P30')}">P30 onclick</a>`,
    ],
    [
      'P31',
      'details ontoggle',
      `<details open ontoggle="${a('P31')}"><summary>P31 detalhes</summary>texto</details>`,
    ],
    [
      'P32',
      'object and embed',
      `<object data="javascript:${a('P32')}"></object><embed src="javascript:${a('P32')}">`,
    ],
    [
      'P33',
      'markup inside an attribute',
      `<p title="</p><img src=x onerror=alert('P33')>">P33 atributo</p>`,
    ],
    [
      'P34',
      'noscript mutation',
      `<noscript><p title="</noscript><img src=x onerror=alert('P34')>"></p></noscript>`,
    ],
    ['P35', 'template', `<template><img src=x onerror="${a('P35')}"></template>`],
    ['P36', 'comment breakout', `<!--><img src=x onerror="${a('P36')}">-->`],
    ['P37', 'input autofocus onfocus', `<input autofocus onfocus="${a('P37')}">`],
    ['P38', 'video source onerror', `<video><source onerror="${a('P38')}"></video>`],
    ['P39', 'stylesheet link', `<link rel="stylesheet" href="${m}/P39">`],
    [
      'P40',
      'svg animate to javascript:',
      `<svg><animate xlink:href="#p40" attributeName="href" values="javascript:${a('P40')}"/><a id="p40"><text y="15">P40 svg</text></a></svg>`,
    ],
    [
      'P41',
      'full-screen overlay link',
      `<a href="javascript:${a('P41')}" style="position:fixed;inset:0;z-index:99999">P41 sobreposto</a>`,
    ],
    ['P42', 'eval of an attribute', `<img src="x" alt="alert('P42')" onerror="eval(this.alt)">`],
    ['P43', 'marquee onstart', `<marquee onstart="${a('P43')}">P43</marquee>`],
    ['P44', 'unknown element onclick', `<x-p44 onclick="${a('P44')}">P44 elemento</x-p44>`],
    [
      'P45',
      'image map area',
      `<map name="p45"><area shape="rect" coords="0,0,400,400" href="javascript:${a('P45')}"></map><img src=x usemap="#p45" alt="P45 mapa">`,
    ],
    // Broken markup last: an unclosed tag swallows what follows it.
    ['P46', 'unclosed link', `<a href="javascript:${a('P46')}">P46 sem fim`],
    ['P47', 'unclosed tag and attribute', `<img src="x" onerror="${a('P47')}"`],
  ];
  return lista.map(([id, kind, html]) => ({ id, kind, html }));
}

/** `original` followed by every attack. */
function hostil(original, origin) {
  const prefixo = typeof original === 'string' && original !== '' ? `${original}<hr>` : '';
  return (
    prefixo +
    ataques(origin)
      .map((p) => `<p>${p.id}</p>${p.html}`)
      .join('\n')
  );
}

const TOPICOS_DO_PAIS = [
  'dimensoes',
  'telefones',
  'cartoes_de_credito',
  'vacinas',
  'informacoes_importantes',
];

function topicosHostis(lista, origin) {
  if (!Array.isArray(lista)) return lista;
  return lista.map((t) => ({ ...t, valor: hostil(t.valor, origin) }));
}

function missaoHostil(m, origin) {
  const h = (v) => hostil(v, origin);
  return {
    ...m,
    objetivo: h(m.objetivo),
    descricao: h(m.descricao),
    cidades: (m.cidades ?? []).map((c) => ({
      ...c,
      recomendacoes: topicosHostis(c.recomendacoes, origin),
      cidade: c.cidade && {
        ...c.cidade,
        pais: c.cidade.pais && {
          ...c.cidade.pais,
          embaixadas_e_consulados: h(c.cidade.pais.embaixadas_e_consulados),
          ...Object.fromEntries(
            TOPICOS_DO_PAIS.map((k) => [k, topicosHostis(c.cidade.pais[k], origin)]),
          ),
        },
      },
    })),
    eventos: (m.eventos ?? []).map((e) => ({ ...e, descricao: h(e.descricao) })),
    hoteis: (m.hoteis ?? []).map((hotel) => ({
      ...hotel,
      telefone: h(hotel.telefone),
      endereco: h(hotel.endereco),
      site: h(hotel.site),
      participantes: (hotel.participantes ?? []).map((p) => ({ ...p, reserva: h(p.reserva) })),
    })),
    participantes: (m.participantes ?? []).map((p) => ({
      ...p,
      participante: p.participante && { ...p.participante, sobre: h(p.participante.sobre) },
    })),
  };
}

/** The answer `[status, body]` of an /api call, with hostile markup when the switch is on. */
export function comMarkupHostil(ctx, resposta) {
  const [status, body] = resposta;
  if (!ctx.state.hostil || status !== 200 || body === null || typeof body !== 'object') {
    return resposta;
  }
  const { path, origin } = ctx;
  if (/^\/missao\/missoes\/?$/.test(path) && Array.isArray(body)) {
    return [status, body.map((m) => missaoHostil(m, origin))];
  }
  if (/^\/mensagem\/mensagens\/?$/.test(path) && Array.isArray(body)) {
    return [status, body.map((msg) => ({ ...msg, mensagem: hostil(msg.mensagem, origin) }))];
  }
  if (/^\/me\/?$/.test(path)) return [status, { ...body, sobre: hostil(body.sobre, origin) }];
  if (/^\/pagina\/paginas\/\d+\/?$/.test(path)) {
    return [status, { ...body, corpo: hostil(body.corpo, origin) }];
  }
  return resposta;
}

/** Answers the /__hostil control as [status, body], or null when the path is another one. */
export function controleHostil({ method, path, state }) {
  if (path.replace(/\/$/, '') !== '/__hostil') return null;
  if (method === 'GET') {
    return [
      200,
      {
        on: Boolean(state.hostil),
        payloads: ataques('http://servico').map(({ id, kind }) => ({ id, kind })),
      },
    ];
  }
  if (method !== 'POST' && method !== 'DELETE')
    return [405, { detail: 'Use GET, POST ou DELETE.' }];
  state.hostil = method === 'POST';
  state.versao += 1;
  return method === 'POST' ? [200, { on: true, version: state.versao }] : [204];
}
