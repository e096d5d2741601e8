/*
 * Checks `readMarkup` from raw markup to finished blocks, one table row for each case. The short
 * helpers build the expected blocks, and a single assertion compares them with the whole result,
 * so the tokenizer, the entity decoding and the block builder are tested together through the one
 * public function. Rows share no state, because `readMarkup` makes a new builder for each call,
 * and they can be added or reordered freely.
 */
import { readMarkup, type Block, type Inline, type TextRun } from './markup';

/**
 * Both flags are written out as false because `toEqual` tells false from a missing property.
 * Neighbouring texts of the same form are joined by the parser, so text on both sides of a dropped
 * tag is expected as one run: `a<span>b</span>` gives `t('ab')`, not `t('a'), t('b')`.
 */
const t = (text: string): TextRun => ({ kind: 'text', text, bold: false, italic: false });
/**
 * Overrides one flag of the plain run and leaves italic false. Text that is both bold and italic
 * is written in the rows as this run spread with `italic: true`.
 */
const b = (text: string): TextRun => ({ ...t(text), bold: true });
const i = (text: string): TextRun => ({ ...t(text), italic: true });
/**
 * One object can serve every row, since the comparison is by value. Breaks at the end of a block
 * are trimmed away, so `text<br><br>` expects no `br` at all.
 */
const br: Inline = { kind: 'break' };
/**
 * The href is expected as it comes out of the parser: entities decoded, so `&amp;` is `&`, and
 * outer spaces trimmed. An anchor whose address is refused leaves plain text that joins its
 * neighbours, and one with only blank text disappears, so neither is written with this helper.
 */
const a = (href: string, ...runs: TextRun[]): Inline => ({ kind: 'link', href, runs });
/**
 * Also the expected form of text outside any element, because the builder starts with a paragraph
 * open and opens another whenever a block ends without naming its successor.
 */
const p = (...inlines: Inline[]): Block => ({ kind: 'paragraph', inlines });
/**
 * The level is the digit of the tag itself, 1 to 6. The shift by one for screen readers happens
 * when `PageText` draws the heading, so it must not appear in these expectations.
 */
const h = (level: number, ...inlines: Inline[]): Block => ({ kind: 'heading', level, inlines });
/**
 * The marker is the finished string and the depth counts from 0. With `<ol start="3">` the first
 * item takes `3.` and moves the counter to 4; a `<ul>` inside it makes two open lists, so its item
 * has depth 2 - 1 = 1; once that list closes, the next item takes `4.` at depth 0. Outside any
 * list an item gets a bullet, and its depth is held at 0 instead of falling to -1.
 */
const li = (marker: string, depth: number, ...inlines: Inline[]): Block => ({
  kind: 'item',
  marker,
  depth,
  inlines,
});

// Spaces are where expectations are easiest to get wrong. A run loses its leading space when the
// text before it already ends in one, even across a link: after `bold `, the text ` plain `
// becomes `plain `, the link keeps `site `, and ` next` becomes `next`. The space therefore stays
// with the earlier run.
describe('the pages’ markup, read into blocks', () => {
  // Each row is a title, the markup and the expected blocks; only the title fills the `%s`.
  // Several rows sit on both sides of a limit: 1114111 is 0x10FFFF, the last code point, and is
  // kept, while 1114112 becomes U+FFFD, as do the surrogates D800 and DFFF between the kept D7FF
  // and E000.
  it.each<[string, string, Block[]]>([
    // What the pages once showed with their tags deleted, now in their form.
    [
      'a word between strong tags',
      'We are <strong>Ulvo</strong> clinics',
      [p(t('We are '), b('Ulvo'), t(' clinics'))],
    ],
    ['paragraphs, apart', '<p>One.</p><p>Two.</p>', [p(t('One.')), p(t('Two.'))]],
    ['a tag across a line break', 'a<span\nclass="x">b</span>', [p(t('ab'))]],
    [
      'a break inside a paragraph',
      'First<br>second<br/>third',
      [p(t('First'), br, t('second'), br, t('third'))],
    ],
    ['a lone "<"', 'ages < 12', [p(t('ages < 12'))]],
    ['a "<" before a tag', 'a < b <i>c</i>', [p(t('a < b '), i('c'))]],
    ['"<" before a digit, and "<>"', 'x<3 and <> y', [p(t('x<3 and <> y'))]],
    ['no text at all', '', []],
    ['only spaces and empty paragraphs', ' <p> </p>\n<p></p> ', []],
    // Form.
    [
      'nested bold and italics',
      '<b>bold <i>both</i></b><em> italic</em>',
      [p(b('bold '), { ...b('both'), italic: true }, i(' italic'))],
    ],
    [
      'each block element starts a block',
      'a<div>b<section>c<article>d<header>e<footer>f<main>g<aside>h<nav>i<blockquote>j<pre>k' +
        '<address>l<figure>m<figcaption>n<table>o<tr>p<hr>q<dl>r<dt>s<dd>t<p>u',
      [...'abcdefghijklmnopqrstu'].map((letter) => p(t(letter))),
    ],
    [
      'cite and dfn in italics',
      '<cite>Book</cite> <dfn>term</dfn>',
      [p(i('Book'), t(' '), i('term'))],
    ],
    ['tags that only look like headings', '<h10>a</h10><dh1>b</dh1>c', [p(t('abc'))]],
    ['spaces around line breaks', 'First <br> second', [p(t('First'), br, t('second'))]],
    ['a space before a break in a tag of its own', 'a <b><br>b</b>', [p(t('a'), br, b('b'))]],
    ['line breaks at the end of a paragraph', '<p>text<br><br></p>', [p(t('text'))]],
    [
      'a space between runs of other forms, once',
      '<b>bold </b> plain <a href="https://x.example">site </a> next',
      [p(b('bold '), t('plain '), a('https://x.example', t('site ')), t('next'))],
    ],
    ['white space collapsed', '<p>  one\n\t two  </p>', [p(t('one two'))]],
    [
      'headings',
      '<h1>Title</h1><h3>Part <b>1</b></h3>text',
      [h(1, t('Title')), h(3, t('Part '), b('1')), p(t('text'))],
    ],
    [
      'a bulleted list inside a numbered one',
      '<ol start="3"><li>three<ul><li>dot</li></ul></li><li>four</ol>',
      [li('3.', 0, t('three')), li('•', 1, t('dot')), li('4.', 0, t('four'))],
    ],
    [
      'list items not closed',
      '<ul><li>a<li>b</ul>after',
      [li('•', 0, t('a')), li('•', 0, t('b')), p(t('after'))],
    ],
    [
      'text after a numbered list, and a list after it',
      '<ol><li>one</ol>after<ul><li>dot</ul>',
      [li('1.', 0, t('one')), p(t('after')), li('•', 0, t('dot'))],
    ],
    [
      'an item outside any list, and text after it',
      '<li>one</li>after',
      [li('•', 0, t('one')), p(t('after'))],
    ],
    // Entities.
    [
      'named, decimal and hex entities',
      'Fish &amp; chips &lt;b&gt; &#1593;&#x644;&#X649; &copy;&nbsp;&hellip;',
      [p(t('Fish & chips <b> على ©\u00a0…'))],
    ],
    [
      'every named entity the pages use',
      '&amp;&lt;&gt;&quot;&apos;&nbsp;&shy;&copy;&reg;&trade;&deg;&plusmn;&times;&divide;&micro;' +
        '&middot;&bull;&hellip;&ndash;&mdash;&lsquo;&rsquo;&ldquo;&rdquo;&laquo;&raquo;&sect;&para;' +
        '&euro;&pound;&cent;&yen;&frac12;&frac14;&frac34;&sup2;&sup3;&ensp;&emsp;&thinsp;&zwnj;' +
        '&zwj;&lrm;&rlm;',
      [
        p(
          t(
            '&<>"\'\u00a0\u00ad©®™°±×÷µ·•…–—‘’“”«»§¶€£¢¥½¼¾²³' +
              '\u2002\u2003\u2009\u200c\u200d\u200e\u200f',
          ),
        ),
      ],
    ],
    [
      'names of no entity, though an object has them',
      '&constructor; &toString;',
      [p(t('&constructor; &toString;'))],
    ],
    ['numeric entities without their ";"', '&#169 &#xA9 &#x41;', [p(t('© © A'))]],
    [
      'code points out of range or halves of a pair, replaced',
      '&#1114111;&#1114112;&#xD7FF;&#xD800;&#xDFFF;&#xE000;',
      [p(t('\u{10ffff}\ufffd\ud7ff\ufffd\ufffd\ue000'))],
    ],
    [
      'unknown and broken entities, as written',
      '&bogus; & &amp &#xZZ; &#0;',
      [p(t('&bogus; & &amp &#xZZ; \ufffd'))],
    ],
    // Tolerance.
    [
      'unclosed tags, closed at the end',
      '<p><strong>bold <i>both',
      [p(b('bold '), { ...b('both'), italic: true })],
    ],
    ['end tags that close nothing', 'a</b></p></li>b', [p(t('a')), p(t('b'))]],
    ['a tag that never ends drops the rest', 'kept <p class="x', [p(t('kept'))]],
    ['a page ending in "<"', 'a <', [p(t('a <'))]],
    ['a page ending in "</"', 'a </', [p(t('a </'))]],
    ['a stray quote or "=" in a tag', '<p ="x" \'y\'>text</p>', [p(t('text'))]],
    ['an empty end tag', 'a</>b', [p(t('ab'))]],
    [
      'a processing instruction, even right after a tag',
      '<?xml version="1.0"?><b>x</b><?pi?>y',
      [p(b('x'), t('y'))],
    ],
    ['"-->" in the text before a comment', 'a --><!-- note -->b', [p(t('a -->b'))]],
    ['a doctype that never ends', 'kept <!DOCTYPE html', [p(t('kept'))]],
    ['quoted ">" in attributes', '<p title="a > b" data-x=\'>\'>text</p>', [p(t('text'))]],
    ['comments and doctypes', '<!DOCTYPE html><!-- <b>no</b> -->yes<!-- open', [p(t('yes'))]],
    [
      'unknown tags dropped, their text kept',
      '<marquee><font color=red>hi</font></marquee>',
      [p(t('hi'))],
    ],
    [
      'end tags of elements without content',
      '<img src=a.png><input><meta><link><wbr><area><base><col><b>bold</img></input></meta>' +
        '</link></wbr></area></base></col> still</b>',
      [p(b('bold still'))],
    ],
    ['an end tag of a rule', '<hr><b>bold</hr>still</b>', [p(b('bold')), p(b('still'))]],
    // Nothing runs.
    [
      'scripts and styles, with their content',
      'a<script>window.__ran = 1; "</p>"</script>b<STYLE>p{color:red}</STYLE>c<script src=x.js>',
      [p(t('abc'))],
    ],
    [
      'templates, titles, noscript and text areas, with their content',
      'a<template>t</template>b<title>Page</title>c<noscript>n</noscript>d<textarea>x</textarea>e',
      [p(t('abcde'))],
    ],
    [
      'event handlers',
      '<img src=x onerror="window.__ran=1"><p onclick="alert(1)">text</p>',
      [p(t('text'))],
    ],
    [
      'links to web addresses only',
      '<a href=" https://ulvo.example/a?b=1&amp;c=2 ">site</a> <a href="javascript:alert(1)">js</a> ' +
        '<a href="java&#10;script:x">x</a> <a href="tel:920000000">call</a> <a>none</a>',
      [p(a('https://ulvo.example/a?b=1&c=2', t('site')), t(' js x call none'))],
    ],
    [
      'addresses in single quotes, unquoted and with spaces around "="',
      '<a href=\'https://a.example\'>a</a><a href=https://b.example/x>b</a><a href = "https://c.example">c</a>',
      [
        p(
          a('https://a.example', t('a')),
          a('https://b.example/x', t('b')),
          a('https://c.example', t('c')),
        ),
      ],
    ],
    [
      'an attribute right after a quoted one',
      '<a title="Site"href="https://a.example">a</a>',
      [p(a('https://a.example', t('a')))],
    ],
    [
      'a repeated attribute: the first counts',
      '<a href="https://a.example" href="https://b.example">a</a> <a href href="https://c.example">c</a>',
      [p(a('https://a.example', t('a')), t(' c'))],
    ],
    [
      'a bold link, and a link with no text',
      '<a href="http://x.example"><b>go</b></a><a href="https://y.example"> </a>',
      [p(a('http://x.example', b('go')))],
    ],
    // Arabic.
    [
      'Arabic text',
      '<p><strong>24 ساعة</strong> قبل الموعد.</p><ul><li>الأول</li></ul>',
      [p(b('24 ساعة'), t(' قبل الموعد.')), li('•', 0, t('الأول'))],
    ],
  ])('%s', (_case, markup, blocks) => {
    // Compares the complete list, so an extra empty block, a lost space or a wrong order fails the
    // row. Markup with nothing to show must give an empty array, not one empty paragraph.
    expect(readMarkup(markup)).toEqual(blocks);
  });
});
