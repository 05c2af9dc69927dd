/** The restaurant's information pages. They carry no language, so each holds both. */
export const infoPages: Readonly<Record<'about_us' | 'privacy_policy' | 'refund_policy', string | null>> = {
  about_us: `<h2>Olvanta Kitchen</h2>
<p>We cook balanced, honest food in the heart of Downtown Cairo: grilled proteins, whole grains, fresh vegetables and fruit, with no fryers and no shortcuts.</p>
<ul>
  <li>Every dish shows its calories, carbohydrates, protein and fat.</li>
  <li>We deliver to Downtown, Garden City, Zamalek and Dokki, every day from 9 am to 11 pm.</li>
  <li>Questions? Write to us from the Contact Us page.</li>
</ul>
<hr>
<div dir="rtl">
<h2>مطبخ أولفانتا</h2>
<p>نطبخ أكلاً صحياً متوازناً في قلب وسط البلد بالقاهرة: بروتينات مشوية وحبوب كاملة وخضار وفاكهة طازجة، بدون قلي وبدون اختصارات.</p>
<ul>
  <li>كل طبق يوضح السعرات والكربوهيدرات والبروتين والدهون.</li>
  <li>نوصل إلى وسط البلد وجاردن سيتي والزمالك والدقي، يومياً من 9 صباحاً حتى 11 مساءً.</li>
  <li>لديك سؤال؟ راسلنا من صفحة تواصل معنا.</li>
</ul>
</div>`,
  privacy_policy: `<h2>Privacy Policy</h2>
<p>We keep only what we need to deliver your orders: your name, e-mail address, phone numbers and delivery addresses, and the orders you place.</p>
<ol>
  <li>Your password is stored only as a salted hash.</li>
  <li>Card payments are handled on the payment page; we never see or store card numbers.</li>
  <li>Deleting your account from the profile page removes your addresses and order history.</li>
</ol>
<hr>
<div dir="rtl">
<h2>سياسة الخصوصية</h2>
<p>نحتفظ فقط بما نحتاجه لتوصيل طلباتك: اسمك وبريدك الإلكتروني وأرقام هاتفك وعناوين التوصيل والطلبات التي تقوم بها.</p>
<ol>
  <li>تحفظ كلمة السر بصيغة مشفرة فقط.</li>
  <li>يتم الدفع بالبطاقة على صفحة الدفع، ولا نرى أو نحفظ أرقام البطاقات.</li>
  <li>حذف حسابك من صفحة الملف الشخصي يحذف عناوينك وسجل طلباتك.</li>
</ol>
</div>`,
  refund_policy: `<h2>Refund Policy</h2>
<p>If something is wrong with your order, tell us within 24 hours and we will replace the dish or refund it.</p>
<p>Orders can be cancelled from <b>My Orders</b> while they are <i>Placed</i> or <i>Pending</i>. Card payments of cancelled orders are refunded to the same card within 14 days.</p>
<hr>
<div dir="rtl">
<h2>سياسة الاسترجاع</h2>
<p>إذا كانت هناك مشكلة في طلبك، أخبرنا خلال 24 ساعة وسنستبدل الطبق أو نسترد ثمنه.</p>
<p>يمكن إلغاء الطلبات من <b>طلباتي</b> طالما حالتها <i>تم الطلب</i> أو <i>معلق</i>. يتم رد المدفوعات بالبطاقة للطلبات الملغاة إلى نفس البطاقة خلال 14 يوماً.</p>
</div>`,
};
