package cn.zevrin.testing

import android.content.SharedPreferences

/** SharedPreferences in memory: an editor's removals apply before its puts, as on a device. */
class FakeSharedPreferences : SharedPreferences {
  val values = LinkedHashMap<String, Any?>()

  override fun getString(key: String, defValue: String?): String? = if (values.containsKey(key)) values[key] as String? else defValue
  override fun getInt(key: String, defValue: Int): Int = values[key] as Int? ?: defValue
  override fun getLong(key: String, defValue: Long): Long = values[key] as Long? ?: defValue
  override fun contains(key: String): Boolean = values.containsKey(key)
  override fun edit(): SharedPreferences.Editor = Editor()

  private inner class Editor : SharedPreferences.Editor {
    private val puts = LinkedHashMap<String, Any?>()
    private val removals = LinkedHashSet<String>()

    override fun putString(key: String, value: String?) = also { puts[key] = value }
    override fun putInt(key: String, value: Int) = also { puts[key] = value }
    override fun putLong(key: String, value: Long) = also { puts[key] = value }
    override fun remove(key: String) = also { removals += key }

    override fun commit(): Boolean {
      removals.forEach { values.remove(it) }
      values.putAll(puts)
      return true
    }

    override fun apply() {
      commit()
    }
  }
}
